// The code input's blinking stick animates on the native driver, which the web
// lacks (React Native Web warns and falls back to JavaScript timers). On the web
// the focused cell's teal frame marks where the next digit goes.
export const HIDE_CODE_STICK = true;
