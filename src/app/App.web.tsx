import { createElement, Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenBoundary } from '@/screens/ScreenBoundary';

import { retryingLoader } from './retryingLoader';
import { StartFrame, StartHome } from './startHome.web';
import { startMetrics } from './startMetrics';

const initialMetrics = startMetrics();

// The stack, the navigation library and the hosts load beside the start
// script, which draws the start screen meanwhile (src/app/startHome.web.tsx).
const frame = retryingLoader<ComponentType>(async () => (await import('./AppFrame')).AppFrame);

// The stack's code is asked for once the start screen has drawn: its download
// then leaves the line to what the first screen draws (the cards' fonts, the
// banner's picture).
let startDrawn = () => {};
const afterStartDrawn = new Promise<void>((resolve) => {
  startDrawn = resolve;
});

function LoadedFrame({ attempt }: { attempt: Promise<ComponentType> }) {
  // The frame module's own export, the same component on every draw.
  return createElement(frame.loaded() ?? use(attempt));
}

/**
 * The root: the start screen at once, the stack and what shows over it once
 * their code is in. Code that fails to load puts the connection panel in the
 * start frame's place, and its Reload fetches it again.
 */
export function App() {
  const [attempt, setAttempt] = useState(() => afterStartDrawn.then(() => frame.attempt()));
  useEffect(() => startDrawn(), []);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <StartHome />
      <ScreenBoundary
        renderFrame={(panel) => <StartFrame notice={panel} />}
        onReload={() => setAttempt(frame.attempt())}
      >
        <Suspense fallback={<StartFrame />}>
          <LoadedFrame attempt={attempt} />
        </Suspense>
      </ScreenBoundary>
    </SafeAreaProvider>
  );
}
