// Checks the access code of a query against the codes the service is configured with, in time
// that does not depend on how much of a code matches, so that a client cannot guess a code one
// character at a time from response times.

/** Compares in time that depends only on the length of `expected`. */
function equalInConstantTime(candidate: string, expected: string): boolean {
  let difference = candidate.length ^ expected.length;
  const span = Math.max(candidate.length, 1);
  for (let i = 0; i < expected.length; i++) {
    difference |= (candidate.charCodeAt(i % span) || 0) ^ expected.charCodeAt(i);
  }
  return difference === 0;
}

/**
 * Makes the access check for a set of accepted codes. Every code is compared in full, without an
 * early exit on the first match.
 * @param accepted The accepted codes; empty codes are ignored, so an empty list accepts nothing.
 * @returns A function that tells whether a sent code is one of them.
 */
export function accessCheck(accepted: readonly string[]): (candidate: string) => boolean {
  const codes = accepted.filter((code) => code.length > 0);
  return (candidate) => {
    let matched = false;
    for (const code of codes) matched = equalInConstantTime(candidate, code) || matched;
    return matched;
  };
}
