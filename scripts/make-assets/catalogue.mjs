// The demo catalogue: categories, exercises and figures with their movements and French texts.
// make-media.mjs draws the media from it and writes server/src/db/seedData.ts.

export const muscleGroups = [
  'Dos',
  'Pectoraux',
  'Épaules',
  'Biceps',
  'Triceps',
  'Avant-bras',
  'Abdominaux',
  'Quadriceps',
  'Ischio-jambiers',
  'Fessiers',
  'Mollets',
  'Corps entier',
];

/**
 * The slug is the key that ties an exercise to its category: each entry of exercises repeats one
 * of these slugs in its category field, so 'pompes' with category 'poussee' belongs to the entry
 * titled 'Poussée'. Nothing in this module checks the match, so renaming a slug here means
 * changing it in those exercises too. Slugs stay in lower-case ASCII with hyphens, while the title
 * keeps its accents and capitals. The tint is set only here, since exercises carry none of their
 * own, and each motion is also the motion of at least one exercise in the same category ('lSit'
 * for 'l-sit-parallettes').
 */
export const categories = [
  { slug: 'traction', title: 'Traction', tint: '#1EA7FF', motion: 'pullUp' },
  { slug: 'poussee', title: 'Poussée', tint: '#FF7A45', motion: 'pushUp' },
  { slug: 'gainage', title: 'Gainage', tint: '#2FB67C', motion: 'plank' },
  { slug: 'jambes', title: 'Jambes', tint: '#8B5CF6', motion: 'squat' },
  { slug: 'street-workout-statique', title: 'Street workout statique', tint: '#F5B800', motion: 'lSit' },
  { slug: 'mobilite', title: 'Mobilité', tint: '#14B8C4', motion: 'forwardFold' },
];

// instructions: short HTML, as the back office would store it (the app strips the tags).
export const exercises = [
  // Traction
  {
    slug: 'traction-pronation',
    category: 'traction',
    title: 'Traction pronation',
    motion: 'pullUp',
    level: 'Intermediate',
    muscleGroup: 'Dos',
    instructions:
      '<p><b>Départ :</b> suspendu à la barre, mains en pronation un peu plus larges que les épaules, bras tendus.</p>\n' +
      '<p><b>Mouvement :</b> abaissez les épaules, puis tirez les coudes vers les hanches jusqu’à passer le menton au-dessus de la barre. Redescendez en contrôlant jusqu’aux bras tendus.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> balancer les jambes, s’arrêter à mi-hauteur, relâcher d’un coup à la descente.</p>',
  },
  {
    slug: 'traction-supination',
    category: 'traction',
    title: 'Traction supination',
    motion: 'chinUp',
    level: 'Beginner',
    muscleGroup: 'Biceps',
    instructions:
      '<p>Mains en supination (paumes vers vous), écartées de la largeur des épaules.</p>\n' +
      '<p>Tirez la poitrine vers la barre en gardant les coudes près du corps, menton au-dessus de la barre, puis redescendez lentement.</p>\n' +
      '<p><b>Conseil :</b> gainez le ventre et serrez les fessiers pour ne pas cambrer.<br>\nUne bonne variante pour préparer la traction pronation.</p>',
  },
  {
    slug: 'traction-australienne',
    category: 'traction',
    title: 'Traction australienne',
    motion: 'row',
    level: 'Beginner',
    muscleGroup: 'Dos',
    instructions:
      '<p><b>Installation :</b> sous une barre basse, corps gainé et incliné, talons au sol, bras tendus.</p>\n' +
      '<p>Tirez la poitrine jusqu’à la barre en serrant les omoplates, marquez un temps, puis redescendez.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> hanches qui tombent, épaules qui montent vers les oreilles.<br>\nPlus le corps est horizontal, plus c’est difficile.</p>',
  },
  {
    slug: 'traction-negative',
    category: 'traction',
    title: 'Traction négative',
    motion: 'pullUp',
    level: 'Beginner',
    muscleGroup: 'Dos',
    instructions:
      '<p>Montez en position haute (menton au-dessus de la barre) à l’aide d’un banc ou d’un saut.</p>\n' +
      '<p>Descendez <b>le plus lentement possible</b>, 3 à 5 secondes, jusqu’aux bras tendus.</p>\n' +
      '<p>Idéal pour gagner la force de sa première traction. Ne vous laissez pas tomber en bas du mouvement.</p>',
  },
  {
    slug: 'muscle-up',
    category: 'traction',
    title: 'Muscle-up',
    motion: 'muscleUp',
    level: 'Advanced',
    muscleGroup: 'Dos',
    instructions:
      '<p><b>Prérequis :</b> 10 tractions strictes et 10 dips.</p>\n' +
      '<p>Tirez de façon explosive vers le bas de la poitrine, basculez les poignets au-dessus de la barre, puis poussez jusqu’aux bras tendus.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> tirer trop près de la barre au lieu de la contourner, passer un bras après l’autre, prise trop large.</p>',
  },
  {
    slug: 'suspension-active',
    category: 'traction',
    title: 'Suspension active',
    motion: 'scapulaPull',
    level: 'Beginner',
    muscleGroup: 'Dos',
    instructions:
      '<p>Suspendu bras tendus, abaissez et resserrez les omoplates sans plier les coudes : le corps monte de quelques centimètres.</p>\n' +
      '<p>Relâchez doucement et recommencez.</p>\n' +
      '<p>Cet exercice apprend à <b>engager les épaules</b> avant chaque traction &amp; protège l’articulation.</p>',
  },
  // Poussée
  {
    slug: 'pompes',
    category: 'poussee',
    title: 'Pompes',
    motion: 'pushUp',
    level: 'Beginner',
    muscleGroup: 'Pectoraux',
    instructions:
      '<p><b>Départ :</b> mains sous les épaules, corps aligné de la tête aux talons.</p>\n' +
      '<p>Descendez la poitrine près du sol, coudes à environ 45° du corps, puis poussez jusqu’aux bras tendus.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> bassin qui s’affaisse, fesses trop hautes, coudes écartés à 90°.</p>',
  },
  {
    slug: 'pompes-genoux',
    category: 'poussee',
    title: 'Pompes sur les genoux',
    motion: 'kneePushUp',
    level: 'Beginner',
    muscleGroup: 'Pectoraux',
    instructions:
      '<p>Genoux au sol, hanches en avant : le corps forme une ligne des genoux à la tête.</p>\n' +
      '<p>Descendez la poitrine entre les mains puis repoussez le sol.</p>\n' +
      '<p>La bonne étape avant les pompes complètes. Gardez le ventre gainé pendant toute la série.</p>',
  },
  {
    slug: 'pompes-diamant',
    category: 'poussee',
    title: 'Pompes diamant',
    motion: 'pushUp',
    level: 'Intermediate',
    muscleGroup: 'Triceps',
    instructions:
      '<p>Mains rapprochées sous la poitrine, pouces et index formant un losange.</p>\n' +
      '<p>Descendez en gardant les coudes le long du corps, puis poussez.</p>\n' +
      '<p><b>Erreur fréquente :</b> laisser partir les coudes sur les côtés, ce qui charge les épaules au lieu des triceps.</p>',
  },
  {
    slug: 'pompes-piquees',
    category: 'poussee',
    title: 'Pompes piquées',
    motion: 'pikePushUp',
    level: 'Intermediate',
    muscleGroup: 'Épaules',
    instructions:
      '<p>Position en V inversé : mains et pieds au sol, hanches hautes, jambes le plus tendues possible.</p>\n' +
      '<p>Fléchissez les bras pour amener le sommet du crâne devant les mains, puis repoussez.</p>\n' +
      '<p>Prépare aux pompes en équilibre. Ne laissez pas les hanches redescendre pendant le mouvement.</p>',
  },
  {
    slug: 'dips-barres-paralleles',
    category: 'poussee',
    title: 'Dips aux barres parallèles',
    motion: 'dips',
    level: 'Intermediate',
    muscleGroup: 'Triceps',
    instructions:
      '<p><b>Départ :</b> en appui bras tendus, épaules basses, jambes fléchies derrière.</p>\n' +
      '<p>Descendez jusqu’à ce que les épaules passent légèrement sous les coudes, buste un peu penché, puis remontez.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> descendre trop bas au début, épaules qui roulent vers l’avant, rebondir en bas.</p>',
  },
  {
    slug: 'pompes-equilibre-mur',
    category: 'poussee',
    title: 'Pompes en équilibre contre le mur',
    motion: 'wallHandstandPushUp',
    level: 'Advanced',
    muscleGroup: 'Épaules',
    instructions:
      '<p>En équilibre sur les mains, talons contre le mur, mains à 15 cm du mur.</p>\n' +
      '<p>Descendez lentement jusqu’à effleurer le sol avec la tête, puis poussez jusqu’aux bras tendus.</p>\n' +
      '<p><b>Sécurité :</b> placez un coussin sous la tête les premières fois &amp; ne forcez jamais sur la nuque.</p>',
  },
  // Gainage
  {
    slug: 'planche-avant-bras',
    category: 'gainage',
    title: 'Planche sur les avant-bras',
    motion: 'plank',
    level: 'Beginner',
    muscleGroup: 'Abdominaux',
    instructions:
      '<p>Avant-bras au sol, coudes sous les épaules, corps aligné, fessiers serrés.</p>\n' +
      '<p>Tenez la position en respirant calmement : 20 à 60 secondes.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> bas du dos creusé, fesses en l’air, regard vers l’avant qui casse la nuque.</p>',
  },
  {
    slug: 'hollow-body',
    category: 'gainage',
    title: 'Hollow body',
    motion: 'hollow',
    level: 'Intermediate',
    muscleGroup: 'Abdominaux',
    instructions:
      '<p>Allongé sur le dos, collez le bas du dos au sol, décollez épaules et jambes tendues.</p>\n' +
      '<p>Bras tendus derrière la tête, tenez la forme de « banane » sans que le dos ne décolle.</p>\n' +
      '<p>La base de toutes les figures. Trop dur ? Pliez les genoux ou ramenez les bras le long du corps.</p>',
  },
  {
    slug: 'releve-genoux-suspendu',
    category: 'gainage',
    title: 'Relevé de genoux suspendu',
    motion: 'kneeRaise',
    level: 'Beginner',
    muscleGroup: 'Abdominaux',
    instructions:
      '<p>Suspendu à la barre, épaules engagées, remontez les genoux vers la poitrine en enroulant le bassin.</p>\n' +
      '<p>Redescendez sans balancer.</p>\n' +
      '<p><b>Erreur fréquente :</b> prendre de l’élan avec les jambes au lieu de contracter les abdominaux.</p>',
  },
  {
    slug: 'releve-jambes-suspendu',
    category: 'gainage',
    title: 'Relevé de jambes suspendu',
    motion: 'legRaise',
    level: 'Intermediate',
    muscleGroup: 'Abdominaux',
    instructions:
      '<p>Suspendu à la barre, jambes tendues et serrées.</p>\n' +
      '<p>Montez les jambes jusqu’à l’horizontale (ou plus haut), puis redescendez en 2 secondes.</p>\n' +
      '<p>Gardez les épaules actives : ne restez pas « pendu » sur les articulations.</p>',
  },
  {
    slug: 'crunch',
    category: 'gainage',
    title: 'Crunch',
    motion: 'crunch',
    level: 'Beginner',
    muscleGroup: 'Abdominaux',
    instructions:
      '<p>Allongé, genoux fléchis, pieds au sol.</p>\n' +
      '<p>Enroulez le haut du dos en soufflant, en décollant les omoplates, puis redescendez lentement.</p>\n' +
      '<p><b>Erreur fréquente :</b> tirer sur la nuque avec les mains. Le regard reste vers le plafond.</p>',
  },
  {
    slug: 'mountain-climbers',
    category: 'gainage',
    title: 'Mountain climbers',
    motion: 'mountainClimber',
    level: 'Beginner',
    muscleGroup: 'Corps entier',
    instructions:
      '<p>En position de pompe bras tendus, ramenez un genou vers la poitrine puis changez de jambe.</p>\n' +
      '<p>Enchaînez à rythme soutenu sans lever les hanches.</p>\n' +
      '<p>Excellent en échauffement ou en fin de circuit, 20 à 40 secondes.</p>',
  },
  // Jambes
  {
    slug: 'squat',
    category: 'jambes',
    title: 'Squat au poids du corps',
    motion: 'squat',
    level: 'Beginner',
    muscleGroup: 'Quadriceps',
    instructions:
      '<p>Pieds largeur d’épaules, pointes légèrement ouvertes.</p>\n' +
      '<p>Descendez les hanches en arrière et en bas jusqu’à ce que les cuisses passent l’horizontale, puis remontez en poussant dans les talons.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> genoux qui rentrent vers l’intérieur, talons qui décollent, dos arrondi.</p>',
  },
  {
    slug: 'fentes-avant',
    category: 'jambes',
    title: 'Fentes avant',
    motion: 'lunge',
    level: 'Beginner',
    muscleGroup: 'Quadriceps',
    instructions:
      '<p>Faites un grand pas en avant et descendez jusqu’à ce que le genou arrière frôle le sol.</p>\n' +
      '<p>Revenez en poussant sur la jambe avant, puis changez de côté.</p>\n' +
      '<p>Le genou avant reste au-dessus de la cheville &amp; le buste reste droit.</p>',
  },
  {
    slug: 'squat-saute',
    category: 'jambes',
    title: 'Squat sauté',
    motion: 'jumpSquat',
    level: 'Intermediate',
    muscleGroup: 'Quadriceps',
    instructions:
      '<p>Descendez en squat puis sautez le plus haut possible en lançant les bras.</p>\n' +
      '<p>Réceptionnez-vous sur l’avant du pied, genoux souples, et enchaînez.</p>\n' +
      '<p><b>Erreur fréquente :</b> atterrir jambes tendues. Amortissez chaque réception.</p>',
  },
  {
    slug: 'pistol-squat',
    category: 'jambes',
    title: 'Pistol squat',
    motion: 'pistol',
    level: 'Advanced',
    muscleGroup: 'Quadriceps',
    instructions:
      '<p>Sur une jambe, l’autre tendue devant vous, bras vers l’avant pour l’équilibre.</p>\n' +
      '<p>Descendez le plus bas possible en gardant le talon au sol, puis remontez sans élan.</p>\n' +
      '<p>Progression : descendez sur un banc, puis réduisez sa hauteur séance après séance.</p>',
  },
  {
    slug: 'pont-fessier',
    category: 'jambes',
    title: 'Pont fessier',
    motion: 'gluteBridge',
    level: 'Beginner',
    muscleGroup: 'Fessiers',
    instructions:
      '<p>Allongé sur le dos, genoux fléchis, pieds proches des fesses.</p>\n' +
      '<p>Poussez dans les talons pour monter les hanches jusqu’à aligner genoux, hanches et épaules. Serrez les fessiers une seconde en haut.</p>\n' +
      '<p><b>Erreur fréquente :</b> cambrer le bas du dos au lieu de serrer les fessiers.</p>',
  },
  {
    slug: 'chaise-murale',
    category: 'jambes',
    title: 'Chaise contre le mur',
    motion: 'wallSit',
    level: 'Beginner',
    muscleGroup: 'Quadriceps',
    instructions:
      '<p>Dos plaqué au mur, descendez jusqu’à avoir les cuisses parallèles au sol, genoux à 90°.</p>\n' +
      '<p>Tenez la position 30 à 90 secondes en respirant.</p>\n' +
      '<p>Les genoux restent au-dessus des chevilles ; ne posez pas les mains sur les cuisses.</p>',
  },
  // Street workout statique
  {
    slug: 'l-sit-parallettes',
    category: 'street-workout-statique',
    title: 'L-sit sur parallettes',
    motion: 'lSit',
    level: 'Intermediate',
    muscleGroup: 'Abdominaux',
    instructions:
      '<p>En appui bras tendus sur les parallettes, épaules basses.</p>\n' +
      '<p>Montez les jambes tendues à l’horizontale et tenez, pointes de pieds tendues.</p>\n' +
      '<p>Progression : genoux groupés, puis une jambe tendue, puis les deux. Visez 3 séries de 10 à 20 secondes.</p>',
  },
  {
    slug: 'planche-lean',
    category: 'street-workout-statique',
    title: 'Planche lean',
    motion: 'plancheLean',
    level: 'Intermediate',
    muscleGroup: 'Épaules',
    instructions:
      '<p>En position de pompe, doigts tournés vers l’extérieur, avancez les épaules bien au-delà des mains.</p>\n' +
      '<p>Bras tendus, dos légèrement arrondi (protraction), tenez la position.</p>\n' +
      '<p>Le premier pas vers la planche. Augmentez l’inclinaison petit à petit pour ménager les poignets.</p>',
  },
  {
    slug: 'front-lever-groupe',
    category: 'street-workout-statique',
    title: 'Front lever groupé',
    motion: 'tuckFrontLever',
    level: 'Intermediate',
    muscleGroup: 'Dos',
    instructions:
      '<p>Suspendu bras tendus, genoux contre la poitrine, basculez le dos jusqu’à l’horizontale.</p>\n' +
      '<p>Poussez la barre vers les hanches avec les bras tendus et tenez.</p>\n' +
      '<p><b>Erreurs fréquentes :</b> plier les coudes, laisser les hanches descendre sous les épaules.</p>',
  },
  {
    slug: 'planche-groupee',
    category: 'street-workout-statique',
    title: 'Planche groupée',
    motion: 'tuckPlanche',
    level: 'Advanced',
    muscleGroup: 'Épaules',
    instructions:
      '<p>Mains au sol largeur d’épaules, genoux ramenés sous la poitrine.</p>\n' +
      '<p>Penchez-vous en avant jusqu’à décoller les pieds, bras tendus, dos arrondi, et tenez.</p>\n' +
      '<p>Échauffez bien les poignets avant chaque séance &amp; gardez les coudes verrouillés.</p>',
  },
  {
    slug: 'poirier-mur',
    category: 'street-workout-statique',
    title: 'Poirier contre le mur',
    motion: 'wallHandstand',
    level: 'Beginner',
    muscleGroup: 'Épaules',
    instructions:
      '<p>Ventre face au mur, remontez les pieds le long du mur jusqu’à être presque vertical.</p>\n' +
      '<p>Poussez fort dans le sol, épaules aux oreilles, corps gainé, et tenez 20 à 45 secondes.</p>\n' +
      '<p>Pour sortir, redescendez les pieds un par un le long du mur.</p>',
  },
  {
    slug: 'support-barres-paralleles',
    category: 'street-workout-statique',
    title: 'Support aux barres parallèles',
    motion: 'support',
    level: 'Beginner',
    muscleGroup: 'Triceps',
    instructions:
      '<p>En appui bras tendus entre deux barres, épaules basses et loin des oreilles.</p>\n' +
      '<p>Tenez la position immobile, corps gainé.</p>\n' +
      '<p>La base des dips et du L-sit. Si les épaules remontent, arrêtez la série.</p>',
  },
  // Mobilité
  {
    slug: 'rotation-epaules',
    category: 'mobilite',
    title: 'Rotation des épaules',
    motion: 'shoulderCircle',
    level: 'Beginner',
    muscleGroup: 'Épaules',
    instructions:
      '<p>Debout, bras tendus, dessinez de grands cercles lents vers l’arrière puis vers l’avant.</p>\n' +
      '<p>10 cercles dans chaque sens.</p>\n' +
      '<p>À faire avant chaque séance de barre pour échauffer l’articulation.</p>',
  },
  {
    slug: 'flexion-avant',
    category: 'mobilite',
    title: 'Flexion avant jambes tendues',
    motion: 'forwardFold',
    level: 'Beginner',
    muscleGroup: 'Ischio-jambiers',
    instructions:
      '<p>Debout, pieds joints, penchez-vous en avant depuis les hanches en gardant le dos long.</p>\n' +
      '<p>Laissez pendre les bras et respirez profondément 30 secondes.</p>\n' +
      '<p>Ne rebondissez pas. Pliez légèrement les genoux si le bas du dos tire.</p>',
  },
  {
    slug: 'squat-profond',
    category: 'mobilite',
    title: 'Squat profond tenu',
    motion: 'deepSquat',
    level: 'Beginner',
    muscleGroup: 'Fessiers',
    instructions:
      '<p>Descendez en squat complet, talons au sol, coudes poussant les genoux vers l’extérieur.</p>\n' +
      '<p>Restez 30 à 60 secondes en gardant la poitrine haute.</p>\n' +
      '<p>Améliore la mobilité des chevilles &amp; des hanches.</p>',
  },
  {
    slug: 'etirement-psoas',
    category: 'mobilite',
    title: 'Étirement du psoas en fente',
    motion: 'psoasStretch',
    level: 'Beginner',
    muscleGroup: 'Quadriceps',
    instructions:
      '<p>En fente, genou arrière au sol, bassin rétroversé (serrez le fessier arrière).</p>\n' +
      '<p>Avancez doucement les hanches et montez les bras ; tenez 30 secondes de chaque côté.</p>\n' +
      '<p><b>Erreur fréquente :</b> cambrer le dos au lieu d’ouvrir la hanche.</p>',
  },
  {
    slug: 'suspension-passive',
    category: 'mobilite',
    title: 'Suspension passive à la barre',
    motion: 'deadHang',
    level: 'Beginner',
    muscleGroup: 'Avant-bras',
    instructions:
      '<p>Suspendez-vous à la barre, bras tendus, et laissez les épaules s’ouvrir.</p>\n' +
      '<p>Respirez calmement 20 à 60 secondes.</p>\n' +
      '<p>Décompresse le dos et renforce la prise. Descendez dès que la prise lâche.</p>',
  },
];

/**
 * Figures are nested in their category, so unlike exercises they need no category field, and
 * moving one means moving its whole object. Their slugs are unique among the figures but not
 * across the catalogue: 'planche-groupee', 'front-lever-groupe' and 'poirier-mur' are exercises as
 * well, and 'l-sit' names both a category and a figure inside it. Anything keyed by slug must
 * therefore keep the kinds apart. Motion names are shared with exercises too, such as
 * 'tuckPlanche' and 'wallHandstand'. The text sits in name and description, not title and
 * instructions, and the description is plain text without the HTML tags that instructions hold.
 */
export const figureCategories = [
  {
    slug: 'planche',
    title: 'Planche',
    tint: '#FF7A45',
    figures: [
      {
        slug: 'planche-groupee',
        name: 'Planche groupée',
        motion: 'tuckPlanche',
        description:
          'Genoux sous la poitrine, pieds décollés, bras tendus. Tenez le dos arrondi et les épaules en avant des mains.',
      },
      {
        slug: 'planche-groupee-avancee',
        name: 'Planche groupée avancée',
        motion: 'advancedTuckPlanche',
        description:
          'Dos à plat et hanches à hauteur des épaules, genoux toujours pliés. Penchez davantage les épaules en avant.',
      },
      {
        slug: 'planche-straddle',
        name: 'Planche straddle',
        motion: 'straddlePlanche',
        description:
          'Jambes tendues et écartées, corps horizontal. Plus les jambes sont écartées, plus le levier est court.',
      },
      {
        slug: 'planche-complete',
        name: 'Planche complète',
        motion: 'planche',
        description: 'Jambes tendues et serrées, corps parallèle au sol, seules les mains touchent le sol.',
      },
    ],
  },
  {
    slug: 'front-lever',
    title: 'Front lever',
    tint: '#1EA7FF',
    figures: [
      {
        slug: 'front-lever-groupe',
        name: 'Front lever groupé',
        motion: 'tuckFrontLever',
        description: 'Suspendu bras tendus, genoux contre la poitrine, dos horizontal face au ciel.',
      },
      {
        slug: 'front-lever-groupe-avance',
        name: 'Front lever groupé avancé',
        motion: 'advancedTuckFrontLever',
        description: 'Dos à plat, cuisses à la verticale. Poussez la barre vers les hanches.',
      },
      {
        slug: 'front-lever-une-jambe',
        name: 'Front lever une jambe',
        motion: 'oneLegFrontLever',
        description: 'Une jambe tendue dans le prolongement du corps, l’autre groupée. Alternez les côtés.',
      },
      {
        slug: 'front-lever-complet',
        name: 'Front lever complet',
        motion: 'frontLever',
        description: 'Corps tendu et horizontal sous la barre, bras verrouillés, fessiers serrés.',
      },
    ],
  },
  {
    slug: 'handstand',
    title: 'Handstand',
    tint: '#8B5CF6',
    figures: [
      {
        slug: 'poirier-mur',
        name: 'Poirier contre le mur',
        motion: 'wallHandstand',
        description: 'Ventre face au mur, corps aligné, épaules poussées vers les oreilles.',
      },
      {
        slug: 'poirier-libre',
        name: 'Poirier libre',
        motion: 'handstand',
        description: 'En équilibre sans appui, corrigez avec les doigts. Regard entre les mains.',
      },
      {
        slug: 'poirier-straddle',
        name: 'Poirier straddle',
        motion: 'straddleHandstand',
        description: 'Jambes écartées en V au-dessus de la tête : un équilibre plus bas, plus facile à tenir.',
      },
    ],
  },
  {
    slug: 'human-flag',
    title: 'Human flag',
    tint: '#2FB67C',
    figures: [
      {
        slug: 'drapeau-groupe',
        name: 'Drapeau groupé',
        motion: 'tuckFlag',
        description: 'Main haute qui tire, main basse qui pousse, genoux groupés, corps à l’horizontale.',
      },
      {
        slug: 'drapeau-straddle',
        name: 'Drapeau straddle',
        motion: 'straddleFlag',
        description: 'Jambes tendues et écartées pour raccourcir le levier tout en gardant les hanches hautes.',
      },
      {
        slug: 'drapeau-complet',
        name: 'Drapeau complet',
        motion: 'flag',
        description: 'Corps tendu et parallèle au sol, jambes serrées, bras verrouillés.',
      },
    ],
  },
  {
    slug: 'l-sit',
    title: 'L-sit',
    tint: '#F5B800',
    figures: [
      {
        slug: 'l-sit-groupe',
        name: 'L-sit groupé',
        motion: 'tuckLSit',
        description: 'En appui bras tendus, genoux ramenés contre la poitrine, pieds décollés.',
      },
      {
        slug: 'l-sit',
        name: 'L-sit',
        motion: 'lSit',
        description: 'Jambes tendues à l’horizontale, épaules basses, pointes de pieds tendues.',
      },
      {
        slug: 'v-sit',
        name: 'V-sit',
        motion: 'vSit',
        description: 'Jambes montées au-dessus de l’horizontale, hanches poussées vers l’avant.',
      },
    ],
  },
];
