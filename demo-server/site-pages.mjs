import { escapeHtml } from './html-text.mjs';

const SOCIAL_NETWORKS = { facebook: 'Facebook', instagram: 'Instagram', linkedin: 'LinkedIn', twitter: 'Twitter' };

function page(title, body) {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<base href="/">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1d2433}img{max-width:100%;height:auto}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const LEGAL_NOTICE = page(
  'Mentions légales',
  `<h1>Mentions légales</h1>
<h2>Éditeur</h2>
<p>Le site et l’application sont édités par la chaîne de télévision régionale de démonstration, 12 rue des Alizés, 97200 Port-Soleil. Téléphone : 0596 00 00 01.</p>
<p>Directrice de la publication : Mireille Saint-Ange.</p>
<h2>Hébergement</h2>
<p>Ce site de démonstration est servi par un serveur local de développement ; il ne contient que des contenus fictifs.</p>
<h2>Propriété intellectuelle</h2>
<p>Les textes, photos et vidéos publiés restent la propriété de la chaîne. Toute reproduction sans autorisation est interdite.</p>
<h2>Données personnelles</h2>
<p>L’application ne conserve sur votre téléphone que vos préférences et, si vous l’acceptez, votre position approximative, utilisée pour choisir les publicités locales. Vous pouvez exercer vos droits d’accès et de suppression en écrivant à contact@site.localhost.</p>
<h2>Cookies et mesure d’audience</h2>
<p>Des statistiques de fréquentation anonymes sont collectées avec votre accord. Vous pouvez retirer ce consentement à tout moment dans les réglages de l’application.</p>`,
);

const SUBMISSION_FORM = page(
  'Formulaire de dépôt',
  `<h1>Formulaire de dépôt de clip</h1>
<p>Artistes de l’île : envoyez votre clip à la rédaction avec ce formulaire rempli et signé.</p>
<ul><li>Titre du morceau et nom de l’artiste</li><li>Auteurs, compositeurs et producteur</li><li>Lien de téléchargement du fichier vidéo (format 16/9, 1080p)</li></ul>
<p>Adresse d’envoi : clips@site.localhost</p>`,
);

function siteHome(content) {
  const latest = content.feeds.get('949').blocks[0].news;
  const items = latest.map((a) => `<li><a href="${escapeHtml(a.link)}">${a.title}</a></li>`).join('\n');
  return page(
    'Le site de la chaîne',
    `<h1>Les dernières infos</h1>\n<ul>\n${items}\n</ul>\n<p><a href="/mentions-legales/">Mentions légales</a></p>`,
  );
}

function articlePage(article) {
  const author = article.author?.name ? `<p>Par ${escapeHtml(article.author.name)}</p>` : '';
  return page(
    article.title.replace(/&amp;/g, '&'),
    `<article><h1>${article.title}</h1>\n${author}\n${article.fullContent}</article>`,
  );
}

/** The HTML of one of the site's own pages, or undefined when the path is none of them. */
export function sitePageFor(path, getContent) {
  if (path === '/mentions-legales/' || path === '/mentions-legales') {
    return LEGAL_NOTICE;
  }
  if (path === '/formulaire' || path === '/formulaire/') {
    return SUBMISSION_FORM;
  }
  if (path === '/' || path === '/index.html') {
    return siteHome(getContent());
  }

  const social = /^\/social\/([a-z0-9-]{1,40})\/?$/.exec(path);
  if (social) {
    const network = escapeHtml(SOCIAL_NETWORKS[social[1]] ?? social[1]);
    return page(
      `La chaîne sur ${network}`,
      `<h1>La chaîne sur ${network}</h1>\n<p>Suivez l’actualité de l’île et nos reportages sur notre page ${network}.</p>`,
    );
  }
  const articleLink = /^\/actualites\/(\d+)-[a-z0-9-]*\.html$/.exec(path);
  const article = articleLink && getContent().articleByUid(articleLink[1]);
  return article ? articlePage(article) : undefined;
}
