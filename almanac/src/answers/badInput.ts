/**
 * An input the service will not answer: a missing, oversized or malformed parameter, a wrong
 * access code. Every route throws this one type; the error handler of the route's protocol turns
 * it into that protocol's refusal. The reason is sent back to the client, so it is a fixed text
 * that may name a parameter but never holds a value sent.
 */
export class BadInput extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = "BadInput";
  }
}
