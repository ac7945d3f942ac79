let shownLanguage: string | undefined;

/** The language the app is shown in, for the backend to word its refusals in. */
export function setRequestLanguage(code: string | undefined): void {
  shownLanguage = code;
}

export function requestLanguage(): string | undefined {
  return shownLanguage;
}
