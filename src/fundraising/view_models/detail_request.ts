import { debugPrint } from '../../core/log/log';
import { failureText } from '../shared/failure';

/**
 * The one record a detail page shows: absent until it arrives, with the text of the last
 * failure for the placeholder. Only the latest request may set it.
 */
export class DetailRequest<T> {
  value: T | undefined = undefined;
  errorText = '';
  loading = false;
  private generation = 0;

  constructor(private readonly changed: () => void) {}

  async load(fetch: () => Promise<T>, apply: (value: T) => void = () => {}): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.errorText = '';
    this.changed();
    try {
      const value = await fetch();
      if (generation !== this.generation) return;
      this.value = value;
      apply(value);
    } catch (error) {
      if (generation !== this.generation) return;
      debugPrint('fundraising detail: request failed', error);
      this.errorText = failureText(error);
    }
    this.loading = false;
    this.changed();
  }
}
