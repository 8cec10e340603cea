// The yardstick for the test screen: one tap fetches the same questions with
// the same bearer and draws them as plain text in a list. The benchmark puts
// the bearer and the paper in `globalThis.__bench` before the page starts;
// with `typing` set there, the page is instead one essay box with its counter,
// the yardstick for typing into the writing paper.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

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

function BareQuestions() {
  const [questions, setQuestions] = useState(null);
  const open = () => {
    const { api, token, examId } = globalThis.__bench;
    fetch(`${api}/api/v1/topik/questions/${examId}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
      .then((reply) => reply.json())
      .then((reply) => setQuestions(reply.data));
  };
  if (!questions) {
    return (
      <View testID="bare-ready">
        <Pressable testID="open" role="button" onPress={open}>
          <Text>open</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <FlatList
      testID="question-list"
      style={{ flex: 1 }}
      data={questions}
      keyExtractor={(item) => String(item.question_num)}
      renderItem={({ item }) => <Question item={item} />}
    />
  );
}

function BareEssay() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 10 }}>
      <Text>{`${text.length}/700`}</Text>
      <TextInput
        testID="bare-essay"
        multiline
        style={{ height: 700, borderWidth: 1 }}
        value={text}
        onChangeText={setText}
      />
    </View>
  );
}

registerRootComponent(globalThis.__bench?.typing ? BareEssay : BareQuestions);
