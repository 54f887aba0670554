// Translation of built texts. The engine itself fills `translator` once it is set up.
let translator: ((text: string) => string) | null = null;

export function translate(text: string): string {
  return translator ? translator(text) : text;
}

export function setTranslator(fn: ((text: string) => string) | null): void {
  translator = fn;
}
