import { isPictureChoice } from './widths';

/** What a screen reader calls the four choices of a question: its number, "3번". */
export function choiceGroupName(questionNum: number | string): string {
  return `${questionNum}번`;
}

/**
 * What a screen reader calls one choice: its number and text ("2번 우산"), a
 * picture by its number alone ("2번 그림"), an empty choice by its number.
 */
export function choiceName(number: number, text: string): string {
  if (isPictureChoice(text)) return `${number}번 그림`;
  const words = text.trim();
  return words === '' ? `${number}번` : `${number}번 ${words}`;
}

/** The choice that a number key picks ("1" to "4"), or none for any other key. */
export function choiceOfKey(key: string): number | undefined {
  return /^[1-4]$/.test(key) ? Number(key) : undefined;
}
