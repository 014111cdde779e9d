/** The result of probing one API domain; built by the probe, never read from JSON. */
export class DomainCheckModel {
  /** The HTTP status of the probe's reply. */
  status: number | undefined = undefined;
  /** Whole milliseconds from just before the probe's request to just after its reply. */
  ms: number | undefined = undefined;

  /** The status under the name the domain check uses. */
  get code(): number | undefined {
    return this.status;
  }

  set code(value: number | undefined) {
    this.status = value;
  }

  /** The duration under the name the domain check uses. */
  get elapsedMs(): number | undefined {
    return this.ms;
  }

  set elapsedMs(value: number | undefined) {
    this.ms = value;
  }
}
