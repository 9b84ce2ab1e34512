import { asText } from '@/lib/values';

/** The first letter of every word in capitals, the rest as it came; a non-text value gives ''. */
export function capitalizeWords(text: unknown): string {
  return asText(text).replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
