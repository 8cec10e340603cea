/**
 * The choice that an arrow, Home or End moves to from choice `number` (1 to
 * `count`) in a question's radio group: Right and Down go on, Left and Up go
 * back, each round the ends; Home and End go to the first and the last. Any
 * other key moves nowhere.
 */
export function choiceOfMove(key: string, number: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (number % count) + 1;
    case 'ArrowLeft':
    case 'ArrowUp':
      return ((number - 2 + count) % count) + 1;
    case 'Home':
      return 1;
    case 'End':
      return count;
    default:
      return undefined;
  }
}
