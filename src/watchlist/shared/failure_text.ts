export function failureTextOf(error: unknown): string {
  const text = String(error);
  return text === '' ? 'unknown failure' : text;
}
