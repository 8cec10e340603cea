import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenParams } from '@/screens/routes';
import { colors } from '@/core/theme';
import { Header } from '@/screens/test/Header';
import { ResultTitleBar } from '@/screens/test/ResultTitleBar';
import { BackArrow, Screen } from '@/ui';

// The top bars that the lazily loaded screens draw themselves, for the time
// their code is loading or has failed: the learner sees which screen opened
// and keeps the way back.

/** What a frame reads of a screen's props: its parameters and the way back. */
interface Framed<Params = unknown> {
  route: { params?: Params };
  navigation: { goBack(): void };
  children: ReactNode;
}

/** The paper's header bar of both test screens; its result action waits for the screen. */
export function TestFrame({ route, navigation, children }: Framed<ScreenParams<'Testing'>>) {
  return (
    <Screen>
      <Header {...route.params} goBack={() => navigation.goBack()} goResult={() => undefined} />
      {children}
    </Screen>
  );
}

/** The result screens' title bar. */
export function ResultFrame({ children }: Framed) {
  return (
    <Screen>
      <ResultTitleBar title="성적표" />
      {children}
    </Screen>
  );
}

/** The sign-in screen's back arrow. */
export function LoginFrame({ navigation, children }: Framed) {
  return (
    <Screen>
      <View style={styles.bar}>
        <BackArrow
          variant="solid"
          size={26}
          color={colors.textStrong}
          hitSlop={10}
          onPress={() => navigation.goBack()}
        />
      </View>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
});
