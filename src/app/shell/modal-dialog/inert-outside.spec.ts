/*
 * Builds a small app layout in the document body, runs inertOutside on its dialog, and compares
 * the ids that carry the inert attribute before and after the release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inertOutside } from './inert-outside';

describe('inertOutside', () => {
  afterEach(() => document.body.replaceChildren());

  it('makes the rest of the app inert, keeps the overlays within reach, and undoes only its own marks', () => {
    document.body.innerHTML = `
      <aside id="outside-app"></aside>
      <ion-app>
        <header id="header"></header>
        <ion-router-outlet>
          <div id="screen"></div>
          <div id="dialog-page"><div id="dialog"></div><span id="beside-dialog"></span></div>
        </ion-router-outlet>
        <nav id="tabs" inert></nav>
        <ion-toast id="toast"></ion-toast>
      </ion-app>`;
    const inert = () => [...document.querySelectorAll('[inert]')].map((element) => element.id);

    const release = inertOutside(document.getElementById('dialog')!);

    // The walk up from the dialog stops at ion-app, so outside-app is never reached, and ion-toast
    // is skipped as an overlay; sorting frees the check from document order.
    expect(inert().sort()).toEqual(['beside-dialog', 'header', 'screen', 'tabs']);
    release();
    // The tab bar was inert before (its own state): it stays so.
    expect(inert()).toEqual(['tabs']);
  });
});
