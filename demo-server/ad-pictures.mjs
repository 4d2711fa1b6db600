// The demo's own advertisement pictures: plain SVG that says "Publicité" and marks itself as a demo.

const BANNER = { width: 640, height: 125 };
const SPLASH = { width: 600, height: 1000 };

function banner() {
  const { width, height } = BANNER;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="Publicité de démonstration">` +
    `<rect width="${width}" height="${height}" fill="#1d4ed8"/>` +
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" fill="none" stroke="#fbbf24" stroke-width="4" stroke-dasharray="14 8"/>` +
    `<text x="32" y="72" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">Publicité</text>` +
    `<text x="${width - 32}" y="58" text-anchor="end" font-family="sans-serif" font-size="22" fill="#fde68a">Annonce de démonstration</text>` +
    `<text x="${width - 32}" y="90" text-anchor="end" font-family="sans-serif" font-size="18" fill="#dbeafe">serveur publicitaire de la démo</text>` +
    `</svg>`
  );
}

function splash() {
  const { width, height } = SPLASH;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="Publicité de démonstration">` +
    `<defs><linearGradient id="splash-bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7c3aed"/><stop offset="1" stop-color="#1e3a8a"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#splash-bg)"/>` +
    `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" fill="none" stroke="#fbbf24" stroke-width="6" stroke-dasharray="20 12"/>` +
    `<circle cx="${width / 2}" cy="400" r="150" fill="rgba(255,255,255,0.18)"/>` +
    `<text x="${width / 2}" y="420" text-anchor="middle" font-family="sans-serif" font-size="84" font-weight="700" fill="#ffffff">Publicité</text>` +
    `<text x="${width / 2}" y="640" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#fde68a">Annonce de démonstration</text>` +
    `<text x="${width / 2}" y="700" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#e0e7ff">serveur publicitaire de la démo</text>` +
    `</svg>`
  );
}

export const AD_PICTURES = { banner, splash };
