// The fair yardstick for the app's cold start: the page's head sends the
// catalogue request with the app's own starter script, while the script still
// downloads, and the script draws the same cards, once the reply is in, in one
// plain wrapped grid (a short tab's cards in the app are one too).
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';

const LEVELS = { 1: 'TOPIK I', 2: 'TOPIK II', beginner: '초급', intermediate: '중급', eps: 'EPS' };
const CORNER = { uri: '/corner.png' };

function Card({ exam }) {
  return (
    <View testID="fetch-card" style={styles.card}>
      <Image source={CORNER} style={styles.corner} />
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

function Catalogue({ exams }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>한국어능력시험</Text>
      <View style={styles.grid}>
        {exams.map((exam) => (
          <Card key={exam.exam_id} exam={exam} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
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

AppRegistry.registerComponent('main', () => Catalogue);
window.__lumoraEarlyExams.reply.then((reply) => {
  const exams = JSON.parse(reply.body).data.filter(
    (exam) => String(exam.level) === '1' || exam.level === 'beginner',
  );
  AppRegistry.runApplication('main', {
    rootTag: document.getElementById('root'),
    initialProps: { exams },
  });
});
