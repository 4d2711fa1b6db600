import { adServerControls } from './simulated-ad-controls';

const state = (bannerMode: string, bannerRequests: number) => ({
  scenarios: { banner: { mode: bannerMode }, splash: { mode: 'none' } },
  counts: {
    requests: { banner: bannerRequests, splash: 0 },
    impressions: { banner: 1, splash: 0 },
    clicks: { banner: 0, splash: 0 },
  },
});

const answer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('adServerControls', () => {
  it('shows the scenarios and counts, and switches a format through the control endpoint', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => answer(state('outside', 2)));
    const controls = adServerControls(document, fetchFn);
    await controls.refresh();
    const [bannerSelect] = Array.from(controls.element.querySelectorAll('select'));
    expect(bannerSelect.value).toBe('outside');
    expect(controls.element.querySelector('output')?.textContent).toBe('2 demandes · 1 impressions · 0 taps');

    fetchFn.mockResolvedValue(answer(state('malformed', 2)));
    bannerSelect.value = 'malformed';
    bannerSelect.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(2));
    const [path, init] = fetchFn.mock.calls[1];
    expect(path).toBe('/__control/ad-scenario');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'x-demo-control': '1', 'content-type': 'application/json' });
    expect(JSON.parse(String(init?.body))).toEqual({ format: 'banner', mode: 'malformed' });
  });

  it.each<[string, () => Promise<Response>]>([
    ['a refusal', async () => answer({ error: 'no' }, 403)],
    ['no server', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says so when the server answers with %s', async (_, respond) => {
    const controls = adServerControls(document, vi.fn<typeof fetch>(respond));
    await controls.refresh();
    expect(controls.element.querySelector('[role=status]')?.textContent).toMatch(/^Serveur publicitaire injoignable/);
  });
});
