// The content floor for a tap on a card: the same fetch as the fair page
// (bench/fair/question.jsx), its reply read by the app's own reader, and the
// first question drawn by the app's own entry (`QuestionItem`: the question,
// its pictures and its four choices) in the exam serif, with nothing of the
// app around it (no stack, no screen frame, no list, no session). What the app
// takes beyond this page is its machinery; what this page takes beyond the
// fair one is the question's own content.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { questionListReply } from '@/api/replies';
import type { QuestionRecord } from '@/api/records';
import { QuestionItem } from '@/screens/test/QuestionItem';

interface Bench {
  api: string;
  token: string;
  examId: string;
}

function FirstQuestion() {
  const [first, setFirst] = useState<QuestionRecord | null>(null);
  const open = () => {
    const { api, token, examId } = (globalThis as unknown as { __bench: Bench }).__bench;
    void fetch(`${api}/api/v1/topik/questions/${examId}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
      .then((reply) => reply.json())
      .then((body: unknown) => setFirst(questionListReply(body).data[0] ?? null));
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
  return (
    <View testID={`question-${first.question_num}`}>
      <QuestionItem item={first} finished={false} />
    </View>
  );
}

AppRegistry.registerComponent('main', () => FirstQuestion);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
