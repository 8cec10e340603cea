import { decodeEntities } from './html/htmlEntities';
import { isPictureChoice } from './widths';

/**
 * What a screen reader calls the four choices of a question: its number and
 * its stem as plain text ("3번 비가 옵니다. (　　)을 씁니다."), so the question
 * is heard with its choices; without a stem, the number alone.
 */
export function choiceGroupName(questionNum: number | string, stem = ''): string {
  const words = decodeEntities(stem.replace(/<[^<>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
  return words === '' ? `${questionNum}번` : `${questionNum}번 ${words}`;
}

/** What a screen reader calls a question's picture that the paper gives no text for: "5번 그림". */
export function pictureName(questionNum: number | string): string {
  return `${questionNum}번 그림`;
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
