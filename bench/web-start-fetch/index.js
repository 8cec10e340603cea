// The least a catalogue start can do in react-native-web: fetch the same
// catalogue with the same request and draw the same cards in a grid. The
// yardstick for the app's cold start to its first card.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

const URL = `${process.env.EXPO_PUBLIC_BASE_URL}/api/v1/topik/exams`;
const HEADERS = {
  Accept: 'application/json',
  Authorization: `Bearer ${process.env.EXPO_PUBLIC_ANONYMOUS_TOKEN}`,
};
const LEVELS = { 1: 'TOPIK I', 2: 'TOPIK II', beginner: '초급', intermediate: '중급', eps: 'EPS' };
const COLUMNS = Math.floor(window.innerWidth / 110);

function Card({ exam }) {
  return (
    <View testID="fetch-card" style={styles.card}>
      <Image source={require('./corner.png')} style={styles.corner} />
      <View style={styles.pill}>
        <Text style={styles.pillText}>{`제${exam.installment}회`}</Text>
      </View>
      <View style={styles.levelBox}>
        <Text style={styles.levelText}>{LEVELS[String(exam.level)] ?? ''}</Text>
      </View>
      <Text style={styles.skillText}>{exam.skill}</Text>
    </View>
  );
}

function Catalogue() {
  const [exams, setExams] = useState([]);
  useEffect(() => {
    fetch(URL, { headers: HEADERS })
      .then((reply) => reply.json())
      .then((body) =>
        setExams(
          body.data.filter((exam) => String(exam.level) === '1' || exam.level === 'beginner'),
        ),
      );
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>한국어능력시험</Text>
      <FlatList
        data={exams}
        numColumns={COLUMNS}
        keyExtractor={(exam) => exam.exam_id}
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: `${100 / COLUMNS}%` }]}>
            <Card exam={item} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', padding: 16 },
  cell: { alignItems: 'center' },
  card: {
    width: 110,
    backgroundColor: '#009688',
    borderRadius: 10,
    padding: 8,
    marginVertical: 6,
    alignItems: 'center',
  },
  corner: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
  pill: { backgroundColor: '#d32f2f', borderRadius: 12, paddingHorizontal: 10 },
  pillText: { color: 'white', fontSize: 13 },
  levelBox: {
    backgroundColor: 'white',
    alignSelf: 'stretch',
    marginTop: 8,
    minHeight: 24,
    alignItems: 'center',
  },
  levelText: { color: '#009688', fontWeight: 'bold', fontSize: 13 },
  skillText: { color: 'white', fontSize: 16, marginTop: 8 },
});

registerRootComponent(Catalogue);
