// Local part: dot-separated runs without spaces or specials, or any quoted text on one line.
// Domain: labels of letters, digits and hyphens ending in two or more letters, or [1.2.3.4].
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validarEmail(text: string): boolean {
  return EMAIL.test(text);
}
