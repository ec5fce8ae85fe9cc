// "{record|records}" in an English template: the first form after a count of one, the second otherwise.
const FORMS = /\{([^{}|]*)\|([^{}|]*)\}/g;
const ONE = /^[\s\u2068\u2069]*[1١][\s\u2068\u2069]*$/;

/**
 * A piece of an English template that follows a slot, with its "{one|other}" choices made for the
 * value that filled the slot.
 */
export function pickCountForms(piece: string, count: string | number): string {
  if (!piece.includes("|")) return piece;
  const one = ONE.test(String(count));
  return piece.replace(FORMS, (_all, singular: string, plural: string) => (one ? singular : plural));
}
