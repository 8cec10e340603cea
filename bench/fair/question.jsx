// The fair yardstick for a tap on a card: the tap fetches the paper's
// questions with the same bearer and draws the first question alone, as the
// app's first frame after the tap does. The benchmark puts the bearer and the
// paper in `globalThis.__bench` before the page starts.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

const NUMBERS = [1, 2, 3, 4];

function Question({ item }) {
  return (
    <View testID={`question-${item.question_num}`} style={{ padding: 8 }}>
      <Text>{item.title}</Text>
      <Text>
        {item.question_num}. {item.question} ({item.point}점)
      </Text>
      {NUMBERS.map((n) => (
        <Text key={n}>
          {n} {item[`answer${n}`]}
        </Text>
      ))}
    </View>
  );
}

function FirstQuestion() {
  const [first, setFirst] = useState(null);
  const open = () => {
    const { api, token, examId } = globalThis.__bench;
    fetch(`${api}/api/v1/topik/questions/${examId}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
      .then((reply) => reply.json())
      .then((reply) => setFirst(reply.data[0]));
  };
  if (!first) {
    return (
      <View testID="bare-ready">
        <Pressable testID="open" role="button" onPress={open}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
  }
  return <Question item={first} />;
}

AppRegistry.registerComponent('main', () => FirstQuestion);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
