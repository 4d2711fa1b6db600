/** The demo advertising server's formats and scenarios, as its control endpoint names them. */
const FORMATS = [
  ['banner', 'Bannière'],
  ['splash', 'Plein écran'],
] as const;
const SCENARIOS = [
  ['none', 'Aucune publicité'],
  ['outside', 'Lien vers l’annonceur'],
  ['app-article', 'Lien vers un article'],
  ['app-screen', 'Lien vers un écran'],
  ['malformed', 'VAST mal formé'],
  ['slow', 'Réponse lente'],
] as const;

type AdFormat = (typeof FORMATS)[number][0];
type PerFormat = Record<AdFormat, number>;

/** What GET /__control/ads answers. */
interface AdServerState {
  readonly scenarios: Record<AdFormat, { readonly mode: string }>;
  readonly counts: { readonly requests: PerFormat; readonly impressions: PerFormat; readonly clicks: PerFormat };
}

/** The control endpoint answers the demo app's own origin when the request carries this header. */
const CONTROL_HEADERS = { 'x-demo-control': '1' };

/**
 * The panel's advertising section: per format, the scenario the demo server answers (a list to switch it) and
 * what it counted: requests, impressions and taps. It reads the server when `refresh` runs, on its button and after a switch.
 */
export function adServerControls(
  document: Document,
  fetchFn: typeof fetch,
): { readonly element: HTMLElement; refresh(): Promise<void> } {
  const element = document.createElement('fieldset');
  element.className = 'sim-device__ads';
  const legend = document.createElement('legend');
  legend.textContent = 'Serveur publicitaire';
  element.append(legend);

  const rows = FORMATS.map(([format, label]) => {
    const row = document.createElement('div');
    const select = document.createElement('select');
    select.setAttribute('aria-label', `Publicité ${label}`);
    for (const [mode, text] of SCENARIOS) {
      select.append(new Option(text, mode));
    }
    select.addEventListener('change', () => void switchScenario(format, select.value));
    const name = document.createElement('span');
    name.textContent = `${label} `;
    const counts = document.createElement('output');
    counts.setAttribute('aria-label', `Compteurs ${label}`);
    row.append(name, select, counts);
    element.append(row);
    return { format, select, counts };
  });
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  const reload = document.createElement('button');
  reload.type = 'button';
  reload.textContent = 'Actualiser les compteurs';
  reload.addEventListener('click', () => void refresh());
  element.append(reload, status);

  function show(state: AdServerState): void {
    status.textContent = '';
    for (const { format, select, counts } of rows) {
      select.value = state.scenarios[format].mode;
      const { requests, impressions, clicks } = state.counts;
      counts.textContent = `${requests[format]} demandes · ${impressions[format]} impressions · ${clicks[format]} taps`;
    }
  }

  async function call(path: string, init: RequestInit = {}): Promise<void> {
    try {
      const response = await fetchFn(path, { ...init, headers: { ...CONTROL_HEADERS, ...init.headers } });
      if (!response.ok) {
        throw new Error(`${path} answered ${response.status}`);
      }
      show((await response.json()) as AdServerState);
    } catch (error) {
      status.textContent = `Serveur publicitaire injoignable (${error instanceof Error ? error.message : error})`;
    }
  }

  function switchScenario(format: AdFormat, mode: string): Promise<void> {
    return call('/__control/ad-scenario', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ format, mode }),
    });
  }

  function refresh(): Promise<void> {
    return call('/__control/ads');
  }

  return { element, refresh };
}
