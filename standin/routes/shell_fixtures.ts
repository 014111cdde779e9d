import { xssVectors } from '../data/fixtures.ts';
import { ok, type StandinApi } from '../http_types.ts';

/**
 * A description carrying every injection vector, for the shell's harness page. It is no endpoint
 * of the service, so the web host serves it rather than the API.
 */
export function register(api: StandinApi): void {
  api.get('web', '/__shell/xss_description', () =>
    ok({
      // Each vector in a block of its own, so that one left open does not swallow the next.
      html: `<h2>About</h2><p>Before the vectors. <a href="http://app.tradova.localhost:8790/shell/safe">safe link</a></p>${xssVectors.map((v) => `<div>${v}</div>`).join('\n')}`,
    }),
  );
}
