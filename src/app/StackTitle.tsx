// A phone's own title bar is the system's: its reader lands on the title as a
// screen opens, so the bar keeps its native title.
export const stackTitleOptions = {};
