/** Whether the code input leaves out its blinking stick: a phone animates it on the native driver. */
export const HIDE_CODE_STICK = false;
