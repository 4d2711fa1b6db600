// The demo channel's sample content, written once by hand. content-data.mjs turns it into articles and feeds,
// so every answer is the same from one run to the next.

/** Category uid → name on the site, a slug for picture names, and the texts their bodies are made of. */
export const CATEGORIES = {
  1: {
    title: 'Numérique',
    slug: 'numerique',
    roles: ['ingénieur réseau', 'formatrice en informatique'],
    quote: 'On a longtemps cru que ces outils n’étaient pas pour nous, aujourd’hui les jeunes nous montrent le chemin',
    paragraphs: [
      'À {place}, le sujet revient souvent dans les conversations : le numérique change la vie quotidienne, mais tout le monde n’avance pas au même rythme. Des associations proposent des permanences pour accompagner les habitants les moins à l’aise avec les écrans.',
      'Les acteurs du secteur rappellent que l’île compte désormais plusieurs dizaines de jeunes entreprises du numérique. Beaucoup recrutent des développeurs formés sur place, à {place} comme au chef-lieu.',
    ],
  },
  2: {
    title: 'Météo',
    slug: 'meteo',
    roles: ['prévisionniste', 'patron pêcheur'],
    quote: 'Il faut rester prudent, la situation peut évoluer très vite sous les tropiques',
    paragraphs: [
      'Les prévisionnistes de la station régionale suivent l’évolution de la situation heure par heure. À {place}, les habitants sont invités à consulter régulièrement les bulletins et à respecter les consignes des autorités.',
      'Les relevés de la nuit montrent des écarts importants entre le littoral et les hauteurs. Sur les mornes autour de {place}, les températures sont restées nettement plus fraîches.',
    ],
  },
  3: {
    title: 'Culture',
    slug: 'culture',
    roles: ['directrice du centre culturel', 'artiste peintre'],
    quote: 'La culture, c’est ce qui nous relie, d’une génération à l’autre',
    paragraphs: [
      'Le public de {place} a répondu présent, signe d’un véritable appétit pour la création locale. Les organisateurs espèrent pérenniser l’événement grâce au soutien de la collectivité.',
      'Artistes confirmés et jeunes talents partagent l’affiche, une volonté affirmée de transmission. Les écoles de {place} ont été associées au projet dès le départ.',
    ],
  },
  4: {
    title: 'Divertissement',
    slug: 'divertissement',
    roles: ['organisateur', 'spectatrice fidèle'],
    quote: 'On vient pour s’amuser, mais aussi pour retrouver les amis et la famille',
    paragraphs: [
      'Ambiance garantie à {place}, où les spectateurs ont chanté et dansé jusque tard dans la soirée. Les billets se sont arrachés en quelques jours.',
      'Les bénévoles de {place} préparent ce rendez-vous depuis des mois : décors, costumes et sonorisation, rien n’est laissé au hasard.',
    ],
  },
  5: {
    title: 'Économie',
    slug: 'economie',
    roles: ['chef d’entreprise', 'économiste'],
    quote: 'Nous avons besoin de visibilité pour investir et embaucher',
    paragraphs: [
      'Pour les entreprises de {place}, l’enjeu est de taille : plusieurs centaines d’emplois dépendent directement de l’activité. La chambre de commerce suit le dossier de près.',
      'Les chiffres publiés cette semaine confirment la tendance observée depuis le début de l’année. À {place}, les commerçants restent toutefois prudents sur les prochains mois.',
    ],
  },
  6: {
    title: 'Environnement',
    slug: 'environnement',
    roles: ['garde du littoral', 'biologiste'],
    quote: 'La nature nous rend ce qu’on lui donne, encore faut-il en prendre soin',
    paragraphs: [
      'À {place}, les associations de protection de la nature saluent une avancée, tout en appelant à maintenir les efforts dans la durée. Des suivis scientifiques sont prévus pendant deux ans.',
      'Le littoral et les forêts de {place} abritent une biodiversité remarquable, fragilisée par l’urbanisation et le changement climatique. Chaque geste compte, rappellent les agents de la réserve.',
    ],
  },
  7: {
    title: 'Faits divers',
    slug: 'faits-divers',
    roles: ['témoin', 'officier des pompiers'],
    quote: 'Tout s’est passé en quelques minutes, on n’a rien vu venir',
    paragraphs: [
      'Les secours sont intervenus rapidement à {place}. Une enquête a été ouverte pour déterminer les circonstances exactes des faits.',
      'Les habitants de {place} ont été nombreux à témoigner de leur émotion. La mairie a mis en place une cellule d’écoute.',
    ],
  },
  8: {
    title: 'Cuisine',
    slug: 'cuisine',
    roles: ['cheffe cuisinière', 'maraîcher'],
    quote: 'Une bonne cuisine commence toujours par de bons produits du marché',
    paragraphs: [
      'Sur les étals de {place}, les produits de saison ne manquent pas : christophines, giraumons, bananes jaunes et poissons frais du matin. De quoi varier les menus sans se ruiner.',
      'Dans les cuisines de {place}, les recettes se transmettent de génération en génération. Chaque famille a sa petite touche secrète, jalousement gardée.',
    ],
  },
  9: {
    title: 'Pratique',
    slug: 'pratique',
    roles: ['agente d’accueil', 'adjoint au maire'],
    quote: 'Nous avons simplifié les démarches pour que chacun s’y retrouve',
    paragraphs: [
      'Les services de la mairie de {place} restent à la disposition des habitants pour toute question. Les démarches peuvent aussi être effectuées en ligne.',
      'Pensez à vous munir d’un justificatif de domicile et d’une pièce d’identité. Les agents de {place} accueillent le public du lundi au vendredi, de 8 heures à 13 heures.',
    ],
  },
  10: {
    title: 'Insolite',
    slug: 'insolite',
    roles: ['habitant du quartier', 'commerçante'],
    quote: 'Franchement, je n’avais jamais vu ça de toute ma vie',
    paragraphs: [
      'L’histoire a fait le tour de {place} en quelques heures et amusé bien au-delà de la commune. Les vidéos partagées sur les réseaux sociaux ont été vues des milliers de fois.',
      'À {place}, on en parle encore au marché et à la sortie de la messe. Une anecdote qui restera dans les mémoires.',
    ],
  },
  11: {
    title: 'Jeux',
    slug: 'jeux',
    roles: ['arbitre', 'joueur amateur'],
    quote: 'Le plus important, c’est de passer un bon moment ensemble',
    paragraphs: [
      'Concentration, stratégie et bonne humeur : les participants de {place} ont offert un beau spectacle. Les inscriptions pour la prochaine édition sont déjà ouvertes.',
      'Le règlement complet est disponible auprès de la rédaction. Les gagnants seront contactés par téléphone et leurs noms annoncés à l’antenne, à {place} comme ailleurs.',
    ],
  },
  12: {
    title: 'Politique',
    slug: 'politique',
    roles: ['conseillère territoriale', 'maire adjoint'],
    quote: 'Nous serons jugés sur nos résultats, pas sur nos discours',
    paragraphs: [
      'Le dossier sera de nouveau examiné lors de la prochaine séance publique. L’opposition de {place} a déjà annoncé qu’elle déposerait des amendements.',
      'À {place}, les élus de tous bords reconnaissent l’urgence du sujet, même si les solutions proposées divergent. Les habitants attendent des actes concrets.',
    ],
  },
  13: {
    title: 'Santé',
    slug: 'sante',
    roles: ['médecin urgentiste', 'infirmière libérale'],
    quote: 'Un dépistage précoce, c’est une prise en charge plus simple et plus efficace',
    paragraphs: [
      'L’agence de santé rappelle que la prévention reste le meilleur moyen de se protéger. À {place}, les médecins généralistes relaient les messages auprès de leurs patients.',
      'Les professionnels de santé de {place} constatent une hausse des consultations ces dernières semaines. Ils invitent la population à ne pas attendre pour consulter.',
    ],
  },
  14: {
    title: 'Société',
    slug: 'societe',
    roles: ['présidente d’association', 'travailleur social'],
    quote: 'Ce qui compte, c’est que personne ne reste sur le bord du chemin',
    paragraphs: [
      'À {place}, la solidarité n’est pas un vain mot : voisins, associations et commerçants se mobilisent. Mais les besoins restent importants.',
      'Le sujet divise les habitants de {place}, entre attachement aux habitudes et envie de changement. Une réunion publique est prévue à la salle polyvalente.',
    ],
  },
  15: {
    title: 'Sport',
    slug: 'sport',
    roles: ['entraîneur', 'capitaine de l’équipe'],
    quote: 'On a travaillé dur toute la saison, ce résultat récompense tout le groupe',
    paragraphs: [
      'Les supporters de {place} ont vibré jusqu’au coup de sifflet final. Le club espère attirer de nouveaux licenciés grâce à ces bons résultats.',
      'L’entraînement reprend dès lundi au stade de {place}. Le staff technique veut garder la même dynamique pour les prochaines échéances.',
    ],
  },
  16: {
    title: 'Terroir',
    slug: 'terroir',
    roles: ['agricultrice', 'président de la coopérative'],
    quote: 'La terre, c’est notre héritage, on veut la transmettre en bon état',
    paragraphs: [
      'Dans les exploitations de {place}, la saison a été marquée par une météo capricieuse. Les agriculteurs misent sur la diversification et les circuits courts.',
      'Les producteurs de {place} veulent faire connaître leurs savoir-faire aux consommateurs. Des visites de parcelles sont organisées chaque premier samedi du mois.',
    ],
  },
  17: {
    title: 'Tourisme',
    slug: 'tourisme',
    roles: ['guide de randonnée', 'gérante d’hôtel'],
    quote: 'Les visiteurs repartent avec l’envie de revenir, c’est notre plus belle récompense',
    paragraphs: [
      'Les professionnels du tourisme de {place} se réjouissent de cette fréquentation en hausse. Ils comptent sur le bouche-à-oreille pour prolonger la saison.',
      'Plages, randonnées et gastronomie : {place} ne manque pas d’atouts pour séduire les visiteurs. L’office de tourisme a édité un nouveau guide gratuit.',
    ],
  },
  18: {
    title: 'Traditions',
    slug: 'traditions',
    roles: ['maître tambourinaire', 'conteuse'],
    quote: 'Si on ne transmet pas, tout cela disparaîtra avec nous',
    paragraphs: [
      'À {place}, les traditions restent bien vivantes grâce à l’engagement des anciens et à la curiosité des plus jeunes. Les associations culturelles y veillent.',
      'Chants, danses et savoir-faire : le patrimoine immatériel de {place} se transmet de bouche à oreille. Une collecte de témoignages est en cours.',
    ],
  },
};

/** The island's towns (all invented). */
export const PLACES = [
  'Port-Soleil',
  'Sainte-Rosaline',
  'Anse-Corail',
  'Morne-Vanille',
  'Trois-Palmiers',
  'Grand-Bassin',
  'Pointe-Lumière',
  'Rivière-Mangue',
  'Bourg-des-Alizés',
  'Morne-Cacao',
];

/**
 * The article rows below have no author column, so no row depends on the order or length of this
 * list. PLACES is different: rows point into it by index, where 2 means Anse-Corail, and many
 * titles and leads spell out the same town. Reordering PLACES would therefore pair those texts
 * with the wrong place, while reordering these names leaves every row's meaning intact.
 */
export const AUTHORS = [
  'Léa Valmont',
  'Josué Anténor',
  'Mireille Saint-Ange',
  'Frantz Rosemond',
  'Sandrine Calixte',
  'Teddy Bellance',
  'Nadège Florimond',
  'Kévin Apollon',
];

/** People quoted in the bodies (invented). */
export const PEOPLE = [
  'Josiane Marlin',
  'Fabrice Anselme',
  'Rose-Aimée Dorval',
  'Thierry Lafleur',
  'Murielle Beaugendre',
  'Cédric Mondésir',
  'Élodie Sainte-Luce',
  'Patrice Hippolyte',
  'Nathalie Rosier',
  'Gérard Chéry',
  'Ludivine Bastaraud',
  'Yannick Clémenté',
];

/** Block titles of the home (h1..h4) and replay (v1..v4) feeds. */
export const HOME_BLOCK_TITLES = ['À la une', 'L’actualité du jour', 'Sport', 'Culture et loisirs'];
/**
 * Order matters here, because the flags count from 1 and the array from 0: v1 belongs to index 0
 * and v3 to index 2, 'Sport en images', which is the block the sports rows with a video ask for.
 * The home and replay numbers in a row are independent. A row flagged 'v2 h4' sits under 'Tous nos
 * reportages' in the replay feed and under 'Culture et loisirs' on the home feed. Moving a title
 * without changing the flags would put its heading over another block's articles.
 */
export const REPLAY_BLOCK_TITLES = ['À la une en vidéo', 'Tous nos reportages', 'Sport en images', 'Magazines'];

/**
 * One row per article: [first category uid, flags, place index, title, lead].
 * Flags, separated by spaces:
 *   h1..h4  in that block of the home feed        v1..v4  has a video, in that block of the replay feed
 *   u / un / ue  undated: no dateTime, null, ""   q  category title arrives wrapped in double quotes
 *   s  uid sent as decimal text                   +N  second category N    x  no category at all
 */
// prettier-ignore
export const ARTICLE_SEEDS = [
  // Sport
  [15, 'v3 h3', 0, 'Football : le Club Étoile de Port-Soleil remporte la coupe régionale', 'Au terme d’une finale indécise, les Étoilés se sont imposés 2 buts à 1 devant plus de trois mille supporters.'],
  [15, 'v3 h3 q', 2, 'Voile : la course des yoles rondes fait escale à Anse-Corail', 'Vingt équipages ont rallié la baie dans des conditions de vent idéales pour la troisième étape du tour.'],
  [15, 'v3 h3', 5, 'Athlétisme : Kelly Marcelin qualifiée pour les championnats de France', 'La sprinteuse de Grand-Bassin a couru le 100 mètres en 11 secondes 32, un nouveau record personnel.'],
  [15, 'v3 h3 s', 3, 'Cyclisme : le tour de l’île s’élance samedi depuis Morne-Vanille', 'Cent vingt coureurs sont attendus sur un parcours de huit étapes qui traverse les communes du nord.'],
  [15, 'v3', 1, 'Handball : les Rosalinoises en demi-finale après une remontée spectaculaire', 'Menées de six buts à la pause, les joueuses de Sainte-Rosaline ont renversé le match dans les dix dernières minutes.'],
  [15, 'h3', 4, 'Surf : la houle attendue ce week-end réjouit les clubs de Trois-Palmiers', 'Les prévisions annoncent des vagues de deux mètres sur la côte atlantique, une aubaine pour la compétition junior.'],
  [15, 'h3 +13', 8, 'Natation : un programme gratuit pour apprendre à nager à tous les enfants de l’île avant leurs dix ans', 'Les communes et la ligue de natation ouvrent les piscines le mercredi après-midi aux élèves de primaire.'],
  [15, '', 6, 'Basket : Pointe-Lumière recrute un entraîneur venu de métropole', 'Le club, promu cette saison, mise sur l’expérience pour se maintenir en première division régionale.'],
  // Culture
  [3, 'v4 h4', 0, 'Festival de jazz : trois soirées de concerts gratuits sur le front de mer', 'La programmation mêle artistes locaux et invités de la Caraïbe, du jeudi au samedi à partir de 19 heures.'],
  [3, 'v2 h4', 7, 'Rivière-Mangue : une exposition rend hommage aux peintres naïfs de l’île', 'Une cinquantaine de toiles prêtées par des familles sont visibles jusqu’à la fin du mois à la médiathèque.'],
  [3, 'v4 ue', 1, 'Le conte créole à l’honneur au théâtre de Sainte-Rosaline', 'Trois conteurs font revivre les veillées d’autrefois dans un spectacle pensé pour toute la famille.'],
  [3, 'h4', 9, 'Littérature : le prix des lecteurs récompense un premier roman', 'L’autrice, enseignante au Morne-Cacao, raconte l’histoire d’une famille de pêcheurs sur trois générations.'],
  [3, '', 0, 'Cinéma : le festival du court métrage dévoile sa sélection', 'Douze films tournés dans la région concourent cette année, dont quatre réalisés par des lycéens.'],
  [3, 'q', 3, 'Patrimoine : l’ancienne distillerie de Morne-Vanille ouvre ses portes au public', 'Restaurée pendant quatre ans, la bâtisse accueillera un musée consacré à l’histoire sucrière.'],
  // Entertainment
  [4, 'v4', 0, 'Télé-crochet : les auditions de « Voix des îles » commencent lundi', 'Les candidats de 16 à 35 ans peuvent se présenter avec une chanson de leur choix, a cappella ou accompagnés.'],
  [4, 'v2 h4', 5, 'Carnaval : les groupes à peau dévoilent leurs thèmes pour la saison', 'Les répétitions reprennent chaque dimanche soir dans les rues de Grand-Bassin.'],
  [4, 'h4', 2, 'Humour : un spectacle en créole affiche complet pour ses cinq dates', 'Le duo comique a dû ajouter une représentation supplémentaire face à la demande du public.'],
  [4, '', 8, 'Concert : la fanfare municipale fête ses cent ans', 'Anciens et nouveaux musiciens joueront ensemble sur la place de la mairie du Bourg-des-Alizés.'],
  [4, 's', 6, 'Jeux de plage : le grand tournoi estival revient à Pointe-Lumière', 'Beach-volley, course en sac et concours de châteaux de sable rythmeront les samedis de juillet.'],
  // Economy
  [5, 'v1 h1', 0, 'Port de commerce : un nouveau quai pour accueillir les porte-conteneurs géants', 'Le chantier, évalué à 80 millions d’euros, doit permettre de doubler le trafic d’ici cinq ans.'],
  [5, 'v2 h2', 1, 'Prix des carburants : une baisse de quatre centimes au 1er juillet', 'La préfecture a publié les nouveaux tarifs maximums, en recul pour le deuxième mois consécutif.'],
  [5, 'h2', 4, 'Emploi : un salon de recrutement propose 600 offres à Trois-Palmiers', 'Hôtellerie, bâtiment et services à la personne sont les secteurs qui recrutent le plus cette année.'],
  [5, '', 0, 'Banane : les exportations repartent à la hausse après la saison cyclonique', 'Les planteurs retrouvent des volumes comparables à ceux d’avant les intempéries de l’automne dernier.'],
  [5, '+16', 7, 'Artisanat : les producteurs de Rivière-Mangue ouvrent une boutique commune', 'Une vingtaine d’artisans vendent désormais vannerie, poterie et confitures sous le même toit.'],
  [5, 'h2 u', 9, 'Commerce : le marché couvert du Morne-Cacao fermé pour travaux jusqu’en septembre', 'Les commerçants sont relogés provisoirement sur le parking de la salle polyvalente.'],
  // Environment
  [6, 'v1 h1', 2, 'Sargasses : un barrage flottant expérimental installé dans la baie d’Anse-Corail', 'Long de 800 mètres, le dispositif doit dévier les algues avant qu’elles n’atteignent les plages.'],
  [6, 'v2', 3, 'Reforestation : dix mille arbres plantés sur les hauteurs de Morne-Vanille', 'Écoliers et bénévoles ont participé à l’opération menée avec les agents forestiers.'],
  [6, 'h2 q', 6, 'Tortues marines : record de pontes sur les plages de Pointe-Lumière', 'Les bénévoles de l’association ont recensé plus de 400 nids depuis le début de la saison.'],
  [6, '', 5, 'Eau potable : les coupures tournantes prolongées à Grand-Bassin', 'Le niveau des rivières reste bas malgré les averses de la semaine, selon le syndicat des eaux.'],
  [6, '+17', 8, 'Mangrove : un sentier pédagogique inauguré au Bourg-des-Alizés', 'Un parcours sur pilotis de 1,2 kilomètre permet de découvrir palétuviers, crabes et oiseaux.'],
  [6, 's', 0, 'Déchets : la collecte des encombrants change de jour à Port-Soleil', 'Le ramassage aura lieu désormais le premier mardi du mois, sur inscription auprès de la mairie.'],
  // Miscellaneous
  [7, 'v1 h1', 4, 'Trois-Palmiers : un incendie détruit un entrepôt dans la zone artisanale', 'Les pompiers ont lutté toute la nuit ; aucun blessé n’est à déplorer mais les dégâts sont importants.'],
  [7, 'v2 h2', 0, 'Port-Soleil : la circulation perturbée après un accident sur la rocade', 'Deux voitures se sont percutées aux heures de pointe, provoquant plusieurs kilomètres de bouchons.'],
  [7, 'h2', 1, 'Sainte-Rosaline : un pêcheur secouru après six heures de dérive', 'Son bateau en panne, l’homme a été repéré par un hélicoptère de la sécurité civile au large de la pointe.'],
  [7, '', 7, 'Cambriolages en série : la gendarmerie appelle à la vigilance', 'Plusieurs maisons ont été visitées en pleine journée dans les quartiers hauts de Rivière-Mangue.'],
  [7, 'h1 un', 3, 'Morne-Vanille : un glissement de terrain coupe la route départementale', 'Les engins de déblaiement sont à pied d’œuvre ; une déviation est mise en place par le Morne-Cacao.'],
  [7, '', 5, 'Grand-Bassin : un chien retrouve son maître après trois semaines de fugue', 'L’animal a parcouru une quinzaine de kilomètres avant d’être reconnu grâce à une annonce.'],
  // Tech
  [1, 'v2', 0, 'Fibre optique : 90 % des foyers de Port-Soleil raccordables fin 2025', 'L’opérateur accélère le déploiement dans les quartiers périphériques et les zones rurales voisines.'],
  [1, '', 8, 'Une application pour signaler les nids-de-poule en deux clics', 'Développée par des étudiants de l’île, elle transmet la photo et la position directement aux services techniques.'],
  [1, '', 2, 'Anse-Corail : un atelier de codage pour les collégiens pendant les vacances', 'Les jeunes apprennent à programmer des petits robots et à créer leur premier jeu vidéo.'],
  [1, 'q s', 6, 'Cybersécurité : les conseils de la gendarmerie contre les arnaques au faux conseiller bancaire', 'Ne communiquez jamais vos codes par téléphone, rappellent les enquêteurs après une vague de plaintes.'],
  [1, '', 0, 'Télétravail : un espace partagé ouvre dans l’ancienne gare routière', 'Trente postes équipés sont proposés à la journée ou au mois, avec une connexion très haut débit.'],
  // Practical
  [9, '', 0, 'Rentrée scolaire : les dates des inscriptions à la cantine et au transport', 'Les familles ont jusqu’au 15 août pour déposer leur dossier en ligne ou au guichet de la mairie.'],
  [9, 'v2', 1, 'Carte d’identité : comment obtenir un rendez-vous plus rapidement', 'Plusieurs mairies ouvrent des créneaux le samedi matin pour résorber les délais d’attente.'],
  [9, '', 4, 'Trois-Palmiers : les horaires des déchèteries pendant les fêtes', 'Les sites seront ouverts le matin uniquement entre Noël et le jour de l’an.'],
  [9, 's', 5, 'Bus : le réseau interurbain modifie ses lignes à partir de lundi', 'Deux nouvelles lignes express relient désormais Grand-Bassin au chef-lieu en moins de quarante minutes.'],
  [9, '', 9, 'Démarches en ligne : un guichet numérique unique pour toutes les communes', 'Actes d’état civil, inscriptions et signalements sont regroupés sur un seul portail accessible jour et nuit.'],
  // Unusual
  [10, 'v2 h4', 7, 'Insolite : un iguane s’invite dans une salle de classe à Rivière-Mangue', 'Les élèves de CM2 ont pu observer le reptile quelques minutes avant l’arrivée des agents de la réserve.'],
  [10, '', 2, 'Une bouteille à la mer partie de Bretagne retrouvée sur la plage d’Anse-Corail', 'Le message, daté de 2019, était signé par deux enfants qui seront bientôt contactés par la mairie.'],
  [10, 'q', 3, 'Morne-Vanille : le plus grand gâteau à la noix de coco de l’île mesure 12 mètres', 'Il a fallu quarante pâtissiers bénévoles et trois jours de préparation pour battre le record.'],
  [10, '', 8, 'Un mariage célébré en pleine mer au large du Bourg-des-Alizés', 'Les invités ont suivi la cérémonie depuis une flottille de yoles décorées de fleurs.'],
  [10, 'h4 u', 6, 'Pointe-Lumière : un perroquet bavard devient la mascotte de la caserne', 'Recueilli par les pompiers, l’oiseau répète la sirène et salue chaque visiteur.'],
  // Games
  [11, '', 0, 'Jeux : le championnat de dominos réunit 200 joueurs à Port-Soleil', 'La finale se jouera en direct sur notre antenne samedi à partir de 20 heures.'],
  [11, 'v2', 1, 'Jeu concours : gagnez vos places pour le festival de jazz', 'Répondez à la question du jour avant vendredi minuit pour participer au tirage au sort.'],
  [11, 's', 4, 'Échecs : un prodige de 11 ans champion régional à Trois-Palmiers', 'Le jeune joueur n’a concédé qu’une seule partie nulle sur l’ensemble du tournoi.'],
  [11, '', 9, 'Mots croisés : la grille spéciale vacances de la rédaction', 'Une grille de difficulté moyenne autour du thème de la mer, avec la solution la semaine prochaine.'],
  // Politics
  [12, 'v1 h1', 0, 'Assemblée territoriale : le budget 2026 adopté après un long débat', 'Le texte prévoit une hausse des investissements dans les routes et les établissements scolaires.'],
  [12, 'v2 h2', 1, 'Municipales : la liste d’union présente son programme à Sainte-Rosaline', 'Transports, logement des jeunes et rénovation du centre-bourg figurent parmi les priorités annoncées.'],
  [12, '', 5, 'Grand-Bassin : le conseil municipal vote la gratuité des transports scolaires', 'La mesure concernera environ 1 200 élèves dès la rentrée de septembre.'],
  [12, 'v2', 0, 'Visite ministérielle : les élus réclament un plan d’urgence pour l’eau', 'Le ministre a promis une enveloppe exceptionnelle sans en préciser le montant.'],
  [12, 'q', 8, 'Intercommunalité : vers une fusion des syndicats de transport du nord et du sud de l’île ?', 'Le projet, discuté depuis dix ans, pourrait aboutir avant la fin de la mandature.'],
  [12, '', 3, 'Morne-Vanille : la nouvelle mairesse installée dans ses fonctions', 'Élue au second tour, elle succède à un maire qui avait dirigé la commune pendant vingt-quatre ans.'],
  // Health
  [13, 'h1', 0, 'Santé &amp; bien-être : les pharmacies de garde et les gestes utiles face à la chaleur', 'Buvez régulièrement, évitez les efforts aux heures chaudes et veillez sur les personnes âgées.'],
  [13, 'v2', 1, 'Dengue : une campagne de démoustication dans les quartiers de Sainte-Rosaline', 'Les agents passeront de maison en maison pour éliminer les gîtes larvaires et informer les habitants.'],
  [13, '', 0, 'Hôpital : le nouveau service des urgences pédiatriques ouvre ses portes', 'Dix boxes et une salle de déchocage dédiée doivent réduire l’attente des familles.'],
  [13, 's', 7, 'Don du sang : une collecte exceptionnelle samedi à Rivière-Mangue', 'L’établissement du sang lance un appel urgent, les réserves étant au plus bas avant l’été.'],
  [13, '', 4, 'Diabète : des dépistages gratuits sur les marchés de Trois-Palmiers', 'Infirmières et diététiciens proposent un test rapide et des conseils d’alimentation.'],
  // Society
  [14, 'v1 h2', 1, 'Logement : 120 familles relogées dans le nouveau quartier de Sainte-Rosaline', 'Les premiers habitants ont reçu leurs clés ce week-end, après trois années de travaux.'],
  [14, 'v2', 5, 'Grand-Bassin : les bénévoles de l’épicerie solidaire cherchent des renforts', 'La demande a doublé en un an, alors que les dons alimentaires peinent à suivre.'],
  [14, '', 0, 'Port-Soleil : le centre-ville interdit aux voitures le dimanche matin', 'La municipalité veut rendre la rue commerçante aux piétons, aux vélos et aux animations.'],
  [14, 'q', 9, 'Jeunesse : un service civique pour accompagner les aînés isolés du Morne-Cacao', 'Une quinzaine de volontaires rendent visite chaque semaine aux personnes âgées vivant seules.'],
  [14, 'h1 x', 6, 'Pointe-Lumière : la maison de quartier rouvre après deux ans de fermeture', 'Ateliers, soutien scolaire et permanences sociales reprennent dès la semaine prochaine.'],
  [14, '', 2, 'Anse-Corail : les aides à domicile manifestent pour leurs salaires', 'Elles dénoncent des temps de trajet non rémunérés entre deux interventions.'],
  // Land
  [16, 'v2', 3, 'Agriculture : la récolte de l’ananas s’annonce exceptionnelle à Morne-Vanille', 'Les pluies régulières du printemps ont profité aux plantations des hauteurs.'],
  [16, '', 7, 'Rivière-Mangue : des jeunes agriculteurs relancent la culture du cacao', 'Une coopérative de huit exploitants vise une première récolte commercialisable dans trois ans.'],
  [16, 's', 9, 'Morne-Cacao : la fête de l’igname attire les gourmands', 'Concours du plus gros tubercule, dégustations et démonstrations de cuisson au feu de bois.'],
  [16, 'v2', 8, 'Pêche : les marins du Bourg-des-Alizés inquiets face à la baisse des prises', 'Ils demandent la création de nouveaux dispositifs de concentration de poissons au large.'],
  [16, 'q', 4, 'Élevage : un marché aux bestiaux rénové à Trois-Palmiers', 'Les éleveurs disposent désormais d’enclos ombragés et d’un point d’eau pour les animaux.'],
  // Tourism
  [17, 'v2 +6', 2, 'Tourisme : la saison des croisières démarre avec quinze escales prévues', 'Les commerçants du front de mer se préparent à accueillir plus de 40 000 passagers.'],
  [17, 'v2', 3, 'Randonnée : la trace des Crêtes de Morne-Vanille balisée à neuf', 'Quatorze kilomètres de sentier offrent une vue sur les deux côtes par temps clair.'],
  [17, '', 6, 'Pointe-Lumière : le phare se visite de nouveau', 'Après sa restauration, les visiteurs peuvent gravir les 180 marches jusqu’à la lanterne.'],
  [17, 'h4', 0, 'Hôtellerie : un taux de remplissage record pour le mois de juin', 'Les professionnels saluent l’arrivée de nouvelles liaisons aériennes directes.'],
  [17, 'un', 5, 'Grand-Bassin : les gîtes ruraux récompensés pour leur accueil', 'Dix hébergements ont reçu une distinction pour la qualité de leur accueil et leur engagement local.'],
  // Traditions
  [18, 'v4', 8, 'Traditions : les bèlè du samedi soir rassemblent toutes les générations', 'Au son des tambours, danseurs confirmés et débutants se retrouvent sur la place du Bourg-des-Alizés.'],
  [18, 'v4 q', 1, 'Sainte-Rosaline : la fabrication des yoles transmise aux plus jeunes', 'Un charpentier de marine ouvre son atelier à six apprentis pendant un an.'],
  [18, 'v2', 9, 'Fête patronale : le programme complet du Morne-Cacao', 'Messe, défilé, bal populaire et feu d’artifice au programme de trois jours de festivités.'],
  [18, '', 0, 'Madras : une créatrice remet au goût du jour le tissu traditionnel', 'Ses collections mêlent motifs anciens et coupes modernes, vendues dans sa boutique de Port-Soleil.'],
  [18, 's', 7, 'Rivière-Mangue : les anciens racontent la coupe de la canne d’autrefois', 'Une série de témoignages recueillis par les élèves du collège sera diffusée sur notre antenne.'],
  // Cooking
  [8, '', 0, 'Recette : le colombo de poulet de Mamie Léonie', 'Curcuma, cumin et coriandre : les secrets d’un plat mijoté qui réunit toute la famille le dimanche.'],
  [8, 'v2', 2, 'Anse-Corail : le concours du meilleur accras revient sur le marché', 'Une douzaine de cuisiniers amateurs s’affrontent devant un jury de chefs de la région.'],
  [8, 'u', 4, 'Jus de fruits locaux : une jeune entreprise de Trois-Palmiers conquiert les cantines', 'Goyave, maracuja et corossol remplacent les sodas dans les menus de trois communes.'],
  [8, 's', 1, 'Cuisine : le blanc-manger coco, dessert star des fêtes', 'Une recette simple à préparer la veille, à servir bien frais avec un coulis de fruits de la passion.'],
  [8, '', 0, 'Street food : les camions-restaurants font le plein sur le front de mer', 'Bokits, crêpes et glaces artisanales attirent chaque soir des centaines de promeneurs.'],
  // Weather
  [2, 'h1', 0, 'Météo : un week-end ensoleillé avec des alizés modérés', 'Quelques averses passagères sont attendues sur le relief en fin de journée, sans gravité.'],
  [2, 'v2', 6, 'Houle : vigilance jaune pour les côtes nord et est de l’île', 'Des creux de deux à trois mètres sont prévus jusqu’à dimanche ; la baignade est déconseillée.'],
  [2, '', 0, 'Saison cyclonique : les prévisionnistes annoncent une activité supérieure à la normale', 'Entre quatorze et dix-huit tempêtes nommées pourraient se former dans l’Atlantique cette année.'],
  [2, '', 3, 'Fortes pluies : jusqu’à 80 millimètres attendus sur les hauteurs de Morne-Vanille', 'Les rivières pourraient déborder localement ; évitez de traverser les radiers.'],
  [2, 'ue', 0, 'Chaleur : des températures au-dessus des normales toute la semaine', 'Le thermomètre pourrait atteindre 34 degrés sur la côte sous le vent.'],
  [2, '', 5, 'Brume de sable : la qualité de l’air se dégrade à nouveau', 'Les personnes sensibles sont invitées à limiter leurs activités physiques en extérieur.'],
  [2, 's', 2, 'Météo marine : une mer peu agitée pour la sortie des pêcheurs', 'Le vent d’est souffle entre 15 et 20 nœuds, avec des rafales à 30 nœuds sous les grains.'],
];
