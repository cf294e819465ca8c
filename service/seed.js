// Demo content of the local station service, in German, dated relative to the moment it is seeded so
// that "vor 5 Minuten" reads true. Every record carries its `__typename`, which is how the schema
// tells interface and union members apart. Media addresses are paths on this service; the resolvers
// put the requesting host in front of them.
//
// The records deliberately include the shapes the screens treat differently: a stream without
// artwork, a playlist limit given as text, an artist that is null, a track without artwork, vote
// counts as text, surveys open, closed and without answers, a switched-off traffic type and a report
// whose type has no record, must-read news with and without pictures or category, a module planned
// for later, an article body carrying script and handler attributes that the app has to neutralise.

const MINUTE = 60 * 1000;

/** @param {string} name */
const picture = (name) => `/media/pictures/${name}.png`;
/** @param {number} n */
const cover = (n) => `/media/pictures/cover-${n}.png`;
/** @param {string} name */
const video = (name) => `/media/video/${name}.mp4`;

/**
 * @typedef {{ id: string, fullName: string | null, friendlyName: string | null }} Author
 * @typedef {{ at: string, linkedEntry: string, fieldHandle: string, blockFieldHandle: string | null, blockId: string | null, comment: string | null }} Vote
 *   one vote counted, as the mutation received it
 */

/** @type {Record<'lena' | 'tobias' | 'miriam' | 'jan' | 'nobody', Author>} */
const authors = {
  lena: { id: 'user-1', fullName: 'Lena Hartwig', friendlyName: 'Lena' },
  tobias: { id: 'user-2', fullName: 'Tobias Kessler', friendlyName: 'Tobias' },
  miriam: { id: 'user-3', fullName: 'Miriam Feldhaus', friendlyName: 'Miriam' },
  jan: { id: 'user-4', fullName: 'Jan Overbeck', friendlyName: 'Jan' },
  nobody: { id: 'user-5', fullName: null, friendlyName: null },
};

/** @param {Date} [now] */
function createSeed(now = new Date()) {
  // The clock is read once, and ago() and ahead() both count from this number, so the distances
  // between records are exact and a fixed `now` gives the same dates on every call. ago(12) is
  // base minus 720,000 ms, ahead(180) is three hours after base, and fractions of a minute work
  // too. Both return UTC text in ISO format. The dates are frozen at seeding, so the content ages
  // while the service runs. An invalid `now` makes toISOString throw a RangeError.
  const base = now.getTime();
  /** @param {number} minutes */
  const ago = (minutes) => new Date(base - minutes * MINUTE).toISOString();
  /** @param {number} minutes */
  const ahead = (minutes) => new Date(base + minutes * MINUTE).toISOString();

  /** @param {string} id @param {string} name @param {string | null} [caption] */
  const newsAsset = (id, name, caption = null) => ({
    __typename: 'newsAssetsS3_Asset',
    id,
    title: name,
    kind: 'image',
    url: picture(name),
    caption,
  });
  /** @param {string} id @param {string} url @param {string} [kind] @param {string | null} [caption] */
  const stationAsset = (id, url, kind = 'image', caption = null) => ({
    __typename: 'stationAssetsS3_Asset',
    id,
    title: id,
    kind,
    url,
    caption,
  });

  // --- streams -------------------------------------------------------------------------------
  /**
   * @param {string} id
   * @param {string} streamName
   * @param {string} streamDesc
   * @param {boolean} isMajor
   * @param {string | null} artwork
   * @param {number | string | null} streamPlaylistLimit
   */
  const stream = (id, streamName, streamDesc, isMajor, artwork, streamPlaylistLimit) => ({
    __typename: 'streams_BlockType',
    id,
    typeHandle: 'stream',
    streamName,
    streamDesc,
    sreamUrl: `/media/stream/${id}`,
    isMajor,
    streamArtwork: artwork ? [stationAsset(`asset-${id}`, picture(artwork))] : [],
    streamPlaylistLimit,
  });
  // The id does triple duty: 'stream-lindquell' is the record's id, ends its address
  // '/media/stream/stream-lindquell' and names its artwork 'asset-stream-lindquell'. Renaming one
  // therefore moves its audio path as well. A null artwork becomes an empty list, not a list
  // holding null. The last argument runs through 5, '3', 0 and null on purpose of coverage: a
  // number, a text, a zero and no value at all, so a reader that only tests for truthiness would
  // treat the last two alike. Only the first stream is marked isMajor.
  const streams = [
    stream('stream-lindquell', 'Radio Lindquell', 'Die Hits von heute und das Beste aus der Region', true, 'stream-lindquell', 5),
    stream('stream-lounge', 'Lindquell Lounge', 'Entspannte Klänge zum Abschalten', false, 'stream-lounge', '3'),
    stream('stream-heimat', 'Lindquell Heimat', 'Schlager und Volksmusik aus unserer Heimat', false, null, 0),
    stream('stream-rock', 'Lindquell Rock', 'Gitarren, Riffs und Rockklassiker rund um die Uhr', false, 'stream-rock', null),
  ];

  // --- tracks and playlist -------------------------------------------------------------------
  /** @type {[string | null, string][]} */
  const trackList = [
    ['Mira Sandholt', 'Papierflieger'],
    ['Jonas Welling', 'Hafenlichter'],
    ['Klara Voss & Band', 'Tanz im Regen'],
    ['Die Nachtfalter', 'Sommer am Kanal'],
    ['Ben Aurich', 'Zwischen den Zeilen'],
    ['Lotte Marenholz', 'Kompass'],
    ['Northline', 'Golden Hour'],
    ['Paul Reveny', 'Leuchtfeuer'],
    ['Saltwater Kids', 'Running Back Home'],
    ['Hanna Grünthal', 'Alles auf Anfang'],
    ['Moritz Ebeling', 'Stadt aus Glas'],
    ['The Quiet Harbour', 'Paper Moon'],
    [null, 'Lindquell-Jingle (Instrumental)'],
    ['Fenja Oldenburg', 'Himmelblau'],
    ['Kaspar & die Kraniche', 'Wolkenschieber'],
    ['Velvet Avenue', 'Midnight Drive'],
    ['Ella Brinkhaus', 'Nordwind'],
    ['Timo Wendland', 'Kilometerweit'],
    ['Silbermond Express', 'Morgenrot'],
    ['June Marlow', 'Electric Hearts'],
    ['Rasmus Heide', 'Ankerplatz'],
    ['Die Heidjer', 'Heimatlied'],
    ['Nova Lane', 'Satellite'],
    ['Greta Sommerfeld', 'Barfuß im Gras'],
    ['Luca Vierling', 'Neonlicht'],
    ['Brass Collective Lindquell', 'Marktplatz-Swing'],
  ];
  // The position in trackList decides each track's id, cover and place in the playlist. Inserting
  // a pair in the middle therefore shifts every later id, while the timeline names 'track-101' and
  // 'track-102' literally and the artwork rule below tests for 'track-102'. New pairs belong at
  // the end. The result is also looked into by index when the playlist is built, so it has to
  // exist before that step and must not be empty.
  const tracks = trackList.map(([trackArtist, trackTitle], index) => {
    // With 26 pairs the ids run from 'track-101' for index 0 to 'track-126' for index 25. The same
    // text serves as the slug and as the tail of the artwork id, for example 'artwork-track-101',
    // so it has to stay unique and fit for use in an address.
    const id = `track-${101 + index}`;
    // Only a null artist is replaced in the title, because ?? lets an empty text through: the
    // thirteenth pair is titled 'Unbekannt – Lindquell-Jingle (Instrumental)' while its
    // trackArtist stays null. Covers repeat in a cycle of twelve. Index 11 gives 11 % 12 + 1 = 12,
    // index 12 starts again at cover 1, and the last, index 25, gets cover 2, so the pictures
    // cover-1 to cover-12 are all that is needed. Every track is dated 30 days back, and both vote
    // counts start from zero as numbers.
    return {
      __typename: 'tracks_tracks_Entry',
      id,
      sectionHandle: 'tracks',
      title: `${trackArtist ?? 'Unbekannt'} – ${trackTitle}`,
      slug: id,
      postDate: ago(60 * 24 * 30),
      dateUpdated: ago(60 * 24 * 30),
      trackArtist,
      trackTitle,
      // "Hafenlichter" has no artwork on file: the app shows its own placeholder then
      trackArtworkAsset:
        id === 'track-102'
          ? []
          : [{ __typename: 'tracksAssetsS3_Asset', id: `artwork-${id}`, kind: 'image', url: cover((index % 12) + 1) }],
      upVote: 0,
      downVote: 0,
    };
  });
  // newest first; the first entry is on air now
  const playlist = Array.from({ length: 60 }, (_, index) => {
    // the index stays inside the list
    const track = /** @type {(typeof tracks)[number]} */ (tracks[(index * 7) % tracks.length]);
    // Songs start 3.5 minutes apart, counted backwards: index 0 began 2 minutes ago, index 1 began
    // 5.5 minutes ago, and the last, index 59, began 208.5 minutes ago, which makes about three
    // and a half hours of history. The leading 2 keeps the song on air in the past and still
    // running. Because the value grows with the index, the list comes out newest first without a
    // sort.
    const startedMinutesAgo = 2 + index * 3.5;
    // The entry keeps only the track's id, not the track, so plTrack in the schema has to be
    // looked up through trackId; the title is a copy taken at seeding. Stepping by 7 mixes the
    // order: the first entries play track-101, track-108, track-115, track-122 and then track-103,
    // since 28 % 26 is 2. As 7 and 26 share no factor, all 26 tracks are heard before entry 27
    // returns to track-101. A list whose length is a multiple of 7 would leave most tracks
    // unplayed.
    return {
      __typename: 'playlist_playlist_Entry',
      id: `playlist-${index + 1}`,
      sectionHandle: 'playlist',
      title: track.title,
      postDate: ago(startedMinutesAgo),
      dateUpdated: ago(startedMinutesAgo),
      plStart: ago(startedMinutesAgo),
      trackId: track.id,
    };
  });

  // --- categories ----------------------------------------------------------------------------
  /** @param {string} typename @param {string} groupHandle */
  const category = (typename, groupHandle) => (/** @type {string} */ id, /** @type {string} */ title, /** @type {string} */ slug) => ({
    __typename: typename,
    id,
    title,
    slug,
    groupHandle,
  });
  // category() returns a function with the type name and group already filled in, so no single
  // record can pair one group's type with the other's handle. The type name must be spelled as in
  // the schema, where appTimeline_Category implements CategoryInterface, or the record can't be
  // told apart behind that interface.
  const timelineCategory = category('appTimeline_Category', 'appTimeline');
  // The same helper bound to the news group. Its 'news' is a group handle and ends up in
  // groupHandle; news entries carry an equal text in sectionHandle, but the two are separate
  // fields. The returned function takes id, title and slug in that order, and since all three are
  // strings, a type check won't notice if two are swapped.
  const newsCategory = category('news_Category', 'news');
  // Keyed by group handle, so a group is found without a search. The ids are texts, whereas the
  // schema's id argument may also arrive as a whole number, so a comparison has to bring 232 and
  // '232' together. The ids 301 to 306 are repeated in categoryId below and have to change in both
  // places. A title isn't unique across groups: 'Verkehr' is 236 in one and 302 in the other. The
  // slugs of the first group are fixed words that differ from the titles, such as 'voting' for
  // 'Umfragen'.
  const categories = {
    appTimeline: [
      timelineCategory('231', 'Alle', 'default'),
      timelineCategory('232', 'News', 'news'),
      timelineCategory('233', 'Studio', 'message'),
      timelineCategory('234', 'Umfragen', 'voting'),
      timelineCategory('235', 'Musik', 'track'),
      timelineCategory('236', 'Verkehr', 'traffic'),
    ],
    news: [
      newsCategory('301', 'Region', 'region'),
      newsCategory('302', 'Verkehr', 'verkehr'),
      newsCategory('303', 'Sport', 'sport'),
      newsCategory('304', 'Kultur', 'kultur'),
      newsCategory('305', 'Wirtschaft', 'wirtschaft'),
      newsCategory('306', 'Wetter', 'wetter'),
    ],
  };
  /** @typedef {'Region' | 'Verkehr' | 'Sport' | 'Kultur' | 'Wirtschaft' | 'Wetter'} Topic */
  /** @type {Record<Topic, string>} */
  const categoryId = { Region: '301', Verkehr: '302', Sport: '303', Kultur: '304', Wirtschaft: '305', Wetter: '306' };

  // --- news ----------------------------------------------------------------------------------
  /** @param {...string} paragraphs */
  const html = (...paragraphs) => paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('\n');
  /**
   * @typedef {object} NewsSpec
   * @property {string} id
   * @property {string} slug
   * @property {string} title
   * @property {Topic | null} topic
   * @property {number} minutesAgo
   * @property {boolean} [mustRead]
   * @property {string} [distribution]
   * @property {string} copy
   * @property {string | null} [image]
   * @property {string} [imageCaption]
   * @property {string} [videoName]
   * @property {string | null} [caption]
   * @property {{ __typename: string, id: string, typeHandle: string, images?: unknown[], videos?: unknown[] }[]} [extraMedia]
   * @property {Author} [author]
   */
  /** @param {NewsSpec} spec */
  const newsEntry = ({
    id,
    slug,
    title,
    topic,
    minutesAgo,
    mustRead = false,
    distribution = 'all',
    copy,
    image,
    imageCaption,
    videoName,
    caption = null,
    extraMedia = [],
    author = authors.miriam,
  }) => ({
    __typename: 'news_news_Entry',
    id,
    sectionHandle: 'news',
    slug,
    title,
    url: `https://www.radio-lindquell.de/news/${slug}`,
    postDate: ago(minutesAgo),
    dateUpdated: ago(Math.max(0, minutesAgo - 3)),
    author,
    copy,
    extraMedia,
    imageNews: image ? [newsAsset(`asset-${id}`, image, imageCaption ?? null)] : [],
    video: videoName ? [stationAsset(`video-${id}`, video(videoName), 'video')] : [],
    contentDistribution: distribution,
    caption,
    categoryIds: topic === null ? null : [categoryId[topic]],
    mustRead,
  });

  // The hand-written entries, each there for a particular shape, filled up by the defaults of
  // newsEntry. They aren't in order of time: news-7 is 35 minutes old but stands after news-6 with
  // 420, so a newest-first list has to sort by postDate. dateUpdated lies 3 minutes after posting,
  // so news-1 is posted 12 and updated 9 minutes ago, and the floor of 0 keeps a very fresh entry
  // from being updated in the future. A null topic gives categoryIds null instead of an empty
  // list, and news-4 has a video without a picture.
  const news = [
    newsEntry({
      id: 'news-1',
      slug: 'sperrung-lindbruecke',
      title: 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt',
      topic: 'Verkehr',
      minutesAgo: 12,
      mustRead: true,
      image: 'bruecke',
      imageCaption: 'Die Lindbrücke wird ab Montag für sechs Wochen saniert.',
      extraMedia: [{ __typename: 'extraMedia_images_BlockType', id: 'extra-1', typeHandle: 'images', images: [] }],
      copy: html(
        'Ab Montag, 6 Uhr, ist die Lindbrücke zwischen Altstadt und Bahnhofsviertel für den Autoverkehr voll gesperrt. Die Stadt Lindquell lässt die Fahrbahn und die Geländer erneuern; die Arbeiten sollen sechs Wochen dauern.',
        '<h2>Umleitung über die Weidenauer Straße</h2>',
        'Autofahrerinnen und Autofahrer werden über die Weidenauer Straße und den Kanalring umgeleitet. Zu den Stoßzeiten rechnet die Stadt mit längeren Wartezeiten an der Kreuzung am Schlachthof.',
        'Fußgänger und Radfahrer können die Brücke auf einer abgetrennten Spur weiter nutzen. Die Buslinien 3 und 7 fahren eine Umleitung, Einzelheiten stehen im <a href="https://www.radio-lindquell.de/verkehr/lindbruecke">Fahrplan der Verkehrsbetriebe</a>.',
        `<img src="${picture('baustelle')}?width=800" alt="Baustellenschild an der Lindbrücke">`,
        'Wir halten Sie im Programm und hier in der App auf dem Laufenden.',
      ),
    }),
    newsEntry({
      id: 'news-2',
      slug: 'hitzewarnung-landkreis',
      title: 'Hitzewarnung für den Landkreis: Bis zu 36 Grad erwartet',
      topic: 'Wetter',
      minutesAgo: 50,
      mustRead: true,
      author: authors.jan,
      copy: html(
        'Der Wetterdienst hat für den gesamten Landkreis Lindquell eine Hitzewarnung herausgegeben. Am Nachmittag werden in Auenstett und im Lindtal bis zu 36 Grad erwartet, auch nachts kühlt es kaum unter 22 Grad ab.',
        'Das Gesundheitsamt rät, viel zu trinken, die Mittagshitze zu meiden und bei älteren Nachbarn nach dem Rechten zu sehen. Die Freibäder in Lindquell, Bergheide und Seefelden haben bis 21 Uhr geöffnet.',
        'Am Wochenende ziehen von Westen Gewitter auf, danach wird es spürbar frischer.',
      ),
    }),
    newsEntry({
      id: 'news-3',
      slug: 'spatenstich-hallenbad',
      title: 'Video: So lief der Spatenstich für das neue Hallenbad',
      topic: 'Region',
      minutesAgo: 130,
      mustRead: true,
      distribution: 'appOnly',
      image: 'hallenbad',
      videoName: 'spatenstich-hallenbad',
      caption: 'Bürgermeisterin Dr. Ulrike Brandner beim Spatenstich.',
      author: authors.tobias,
      extraMedia: [{ __typename: 'extraMedia_video_BlockType', id: 'extra-3', typeHandle: 'video', videos: [] }],
      copy: html(
        'Mit einem symbolischen Spatenstich hat Bürgermeisterin Dr. Ulrike Brandner am Vormittag den Bau des neuen Hallenbads an der Auenstraße gestartet. Das Bad soll im Herbst in zwei Jahren eröffnen und ein Sportbecken, ein Lehrschwimmbecken und eine kleine Sauna bekommen.',
        'Vereine und Schulen hatten lange auf den Neubau gewartet: Seit der Schließung des alten Bades müssen Schwimmkurse nach Talbrück ausweichen.',
      ),
    }),
    newsEntry({
      id: 'news-4',
      slug: 'sv-lindquell-aufstieg',
      title: 'Aufstieg perfekt: SV Lindquell 09 spielt künftig in der Regionalliga',
      topic: 'Sport',
      minutesAgo: 185,
      mustRead: true,
      videoName: 'aufstieg-sv-lindquell',
      author: authors.jan,
      copy: html(
        'Der SV Lindquell 09 hat es geschafft: Mit einem 3:1 gegen den TuS Bergheide ist der Aufstieg in die Regionalliga zwei Spieltage vor Saisonende sicher. Vor gut 4.000 Zuschauern im Lindstadion trafen Kapitän Noah Brügge und zweimal Joker Emre Aydın.',
        'Die Mannschaft feiert am Samstag ab 15 Uhr mit den Fans auf dem Marktplatz.',
      ),
    }),
    newsEntry({
      id: 'news-5',
      slug: 'kostenlos-bus-schueler',
      title: 'Stadtrat beschließt: Schülerinnen und Schüler fahren ab August kostenlos Bus',
      topic: null,
      minutesAgo: 300,
      mustRead: true,
      distribution: 'appOnly',
      image: 'bus',
      author: authors.nobody,
      copy: html(
        'Der Lindqueller Stadtrat hat am Abend mit großer Mehrheit beschlossen, dass alle Schülerinnen und Schüler mit Wohnsitz in Lindquell ab August kostenlos mit den Stadtbussen fahren. Die Kosten von rund 1,2 Millionen Euro im Jahr teilen sich Stadt und Landkreis.',
        'Die Fahrkarten gibt es zum Schuljahresbeginn über die Schulen.',
      ),
    }),
    newsEntry({
      id: 'news-6',
      slug: 'falsche-wasserwerker',
      title: 'Achtung: Falsche Wasserwerker in Kirchwalden unterwegs',
      topic: 'Region',
      minutesAgo: 420,
      mustRead: true,
      author: authors.miriam,
      // pasted from an outside source by an editor; the app must not run any of it
      copy: html(
        'Die Polizei warnt vor Betrügern, die sich in Kirchwalden und Rothenmoor als Mitarbeiter der Stadtwerke ausgeben. Sie klingeln vor allem bei älteren Menschen und wollen angeblich die Wasserleitungen prüfen.',
        '<script>document.title = "gehackt"; window.alert("Das darf nie erscheinen");</script>',
        '<p onclick="window.alert(\'Klick\')">Die Stadtwerke kündigen Besuche immer schriftlich an. Lassen Sie niemanden ohne Ausweis in die Wohnung.</p>',
        '<p>Im Zweifel: <a href="javascript:alert(\'Das darf nie erscheinen\')">hier klicken</a> ist keine gute Idee – rufen Sie lieber die Polizei unter 110 an.</p>',
      ),
    }),
    newsEntry({
      id: 'news-7',
      slug: 'liveblog-kreistag',
      title: 'Liveblog: Die Kreistagssitzung zum Haushalt',
      topic: 'Region',
      minutesAgo: 35,
      mustRead: true,
      distribution: 'webOnly',
      copy: html('Unser Liveblog läuft nur auf der Website.'),
    }),
  ];

  // the everyday news of the news tab and the search
  /** @type {[Topic, string, string, string, string][]} */
  const daily = [
    [
      'Region',
      'Neuer Wochenmarkt auf dem Lindplatz startet am Donnerstag',
      'markt',
      'Ab Donnerstag gibt es auf dem Lindplatz jede Woche einen Feierabendmarkt mit Ständen von Höfen aus der Region. Von 15 bis 20 Uhr bieten Gärtnereien, Bäckereien und Käsereien aus dem Lindtal ihre Waren an.',
      'Die Händlergemeinschaft hofft auf viele Besucherinnen und Besucher aus der Innenstadt und den umliegenden Orten.',
    ],
    [
      'Verkehr',
      'Bahnstrecke nach Talbrück am Wochenende gesperrt',
      'bahn',
      'Wegen Gleisarbeiten fahren zwischen Lindquell und Talbrück von Freitagabend bis Montagfrüh keine Züge. Ersatzbusse halten an den Bahnhöfen und brauchen etwa 20 Minuten länger.',
      'Fahrgäste sollten auch für Anschlusszüge in Richtung Küste mehr Zeit einplanen.',
    ],
    [
      'Sport',
      'HSG Auenstett gewinnt Handball-Derby gegen Seefelden',
      'handball',
      'In einer packenden Partie hat die HSG Auenstett das Derby gegen den TV Seefelden mit 29:27 gewonnen. Torhüterin Janne Petersen hielt in der Schlussphase zwei Siebenmeter.',
      'Mit dem Sieg klettert die HSG auf den dritten Tabellenplatz.',
    ],
    [
      'Kultur',
      'Kulturnacht: 40 Orte öffnen bis Mitternacht',
      'theater',
      'Zur Lindqueller Kulturnacht öffnen am Samstag Museen, Ateliers, Kirchen und Hinterhöfe bis Mitternacht. Ein Bändchen für alle Orte kostet zwölf Euro, Kinder sind frei.',
      'Shuttlebusse verbinden die Spielorte im Viertelstundentakt.',
    ],
    [
      'Wirtschaft',
      'Möbelwerk Rothenmoor stellt 80 neue Leute ein',
      'fabrik',
      'Das Möbelwerk in Rothenmoor wächst weiter: Bis zum Jahresende sollen 80 neue Stellen entstehen, vor allem in der Produktion und im Versand. Auch Ausbildungsplätze sind noch frei.',
      'Bewerbungen nimmt das Werk auch bei einem Tag der offenen Tür im September entgegen.',
    ],
    [
      'Region',
      'Freiwillige Feuerwehr Bergheide bekommt neues Löschfahrzeug',
      'feuerwehr',
      'Nach zwei Jahren Wartezeit ist das neue Löschfahrzeug in Bergheide angekommen. Die 30 Aktiven haben es am Wochenende mit einer kleinen Feier in Dienst gestellt.',
      'Das alte Fahrzeug war fast 30 Jahre im Einsatz.',
    ],
    [
      'Wetter',
      'Gewitter mit Starkregen: Keller in Weidenau vollgelaufen',
      'gewitter',
      'Ein heftiges Gewitter hat am Abend in Weidenau mehrere Keller und eine Unterführung unter Wasser gesetzt. Die Feuerwehr war bis in die Nacht im Einsatz, verletzt wurde niemand.',
      'Für die kommenden Tage sagt der Wetterdienst weitere Schauer voraus.',
    ],
    [
      'Kultur',
      'Stadttheater zeigt Sommerkomödie unter freiem Himmel',
      'theater',
      'Das Stadttheater Lindquell spielt in diesem Sommer im Schlosspark: Die Komödie "Der Hochzeitsplaner" ist an zwölf Abenden zu sehen. Karten gibt es an der Theaterkasse und bei uns im Funkhaus.',
      'Bei Regen wird die Vorstellung ins Große Haus verlegt.',
    ],
    [
      'Sport',
      'Lindlauf: Über 2.000 Anmeldungen für den Stadtlauf',
      'lauf',
      'Der Lindlauf wird so groß wie nie: Mehr als 2.000 Läuferinnen und Läufer haben sich für die Strecken über fünf und zehn Kilometer angemeldet. Nachmeldungen sind am Lauftag bis eine Stunde vor dem Start möglich.',
      'Die Innenstadt ist am Sonntagvormittag für den Verkehr gesperrt.',
    ],
    [
      'Verkehr',
      'Neuer Radweg zwischen Seefelden und Lindquell freigegeben',
      'radweg',
      'Der neue Radweg an der Landstraße 318 ist fertig. Auf gut sieben Kilometern können Radfahrer jetzt getrennt vom Autoverkehr zwischen Seefelden und Lindquell pendeln.',
      'Der Landkreis plant bereits die Verlängerung bis Kirchwalden.',
    ],
    [
      'Region',
      'Tierheim Lindquell sucht Paten für ältere Hunde',
      'hund',
      'Im Tierheim an der Mühlenstraße warten derzeit 14 ältere Hunde auf ein neues Zuhause. Wer keinen Hund aufnehmen kann, kann eine Patenschaft übernehmen oder beim Gassigehen helfen.',
      'Das Tierheim lädt am Sonntag zum Kennenlernen ein.',
    ],
    [
      'Wirtschaft',
      'Innenstadthändler setzen auf langen Einkaufsabend',
      'markt',
      'Die Geschäfte in der Lindqueller Innenstadt haben am Freitag bis 22 Uhr geöffnet. Mit Musik, Essensständen und Rabatten wollen die Händler mehr Kundschaft in die Altstadt holen.',
      'Parken ist an diesem Abend in den städtischen Parkhäusern kostenlos.',
    ],
    [
      'Kultur',
      'Lindquell Open Air: Das Programm steht fest',
      'festival',
      'Die Veranstalter des Lindquell Open Air haben das Programm vorgestellt: An drei Tagen spielen 24 Bands auf zwei Bühnen an den Auenwiesen. Mit dabei sind Mira Sandholt, die Nachtfalter und Northline.',
      'Tagestickets gibt es ab sofort im Vorverkauf.',
    ],
    [
      'Sport',
      'Schwimmerin aus Seefelden holt Gold bei den Landesmeisterschaften',
      'schwimmen',
      'Die 17-jährige Lea Hohnhorst aus Seefelden hat bei den Landesmeisterschaften über 200 Meter Freistil Gold gewonnen. Sie trainiert seit Jahren beim SC Lindtal.',
      'Als Nächstes peilt sie die deutschen Jugendmeisterschaften an.',
    ],
    [
      'Region',
      'Grundschule Talbrück wird zur Ganztagsschule',
      'schule',
      'Ab dem neuen Schuljahr bietet die Grundschule Talbrück eine Betreuung bis 16 Uhr an. Dafür entstehen eine Mensa und zwei neue Gruppenräume.',
      'Eltern können ihre Kinder bis Ende des Monats anmelden.',
    ],
    [
      'Verkehr',
      'Parkhaus am Bahnhof wird saniert',
      'parkhaus',
      'Das Parkhaus am Bahnhof Lindquell wird ab Oktober in zwei Abschnitten saniert. In dieser Zeit fällt jeweils die Hälfte der Stellplätze weg.',
      'Pendler können auf den Parkplatz an der Stadthalle ausweichen, von dort fährt ein Shuttlebus.',
    ],
    [
      'Wetter',
      'Erster Frost im Lindtal: Gärtner sollten Kübelpflanzen schützen',
      'wald',
      'In der Nacht ist das Thermometer im Lindtal erstmals unter null Grad gefallen. Die Gärtnereien raten, empfindliche Pflanzen ins Haus zu holen.',
      'Tagsüber bleibt es sonnig bei bis zu zwölf Grad.',
    ],
    [
      'Kultur',
      'Stadtbibliothek verlängert Öffnungszeiten',
      'bibliothek',
      'Die Stadtbibliothek Lindquell öffnet ab sofort auch samstags bis 18 Uhr. Neu sind außerdem ein Lesecafé und Spieleabende für Jugendliche.',
      'Der Bibliotheksausweis bleibt für Kinder und Jugendliche kostenlos.',
    ],
    [
      'Wirtschaft',
      'Bäckerei-Kette aus Lindquell eröffnet fünfte Filiale',
      'baeckerei',
      'Die Lindqueller Backstube Hoffmeister eröffnet am Montag ihre fünfte Filiale, diesmal in Auenstett. Zur Eröffnung gibt es Brötchen zum halben Preis.',
      'Das Familienunternehmen beschäftigt inzwischen mehr als 60 Menschen.',
    ],
    [
      'Region',
      'Stadtpark: Bürger können Ideen für den Umbau einreichen',
      'park',
      'Wie soll der Lindqueller Stadtpark künftig aussehen? Bis Ende des Monats können alle Bürgerinnen und Bürger ihre Vorschläge online oder im Rathaus abgeben.',
      'Im Herbst stellt die Stadt die Entwürfe in einer Ausstellung vor.',
    ],
    [
      'Sport',
      'Basketball: Lindquell Lions verpflichten neuen Trainer',
      'basketball',
      'Die Lindquell Lions haben einen neuen Cheftrainer: Marek Sobczak kommt aus der zweiten Liga und soll das junge Team in die Play-offs führen.',
      'Das erste Heimspiel unter seiner Leitung ist am 3. Oktober.',
    ],
    [
      'Verkehr',
      'Nachtbuslinie N1 fährt jetzt auch unter der Woche',
      'bus',
      'Die Nachtbuslinie N1 zwischen Lindquell und Bergheide fährt ab sofort auch von Montag bis Donnerstag, jeweils bis 2 Uhr.',
      'Damit reagieren die Verkehrsbetriebe auf viele Wünsche von Schichtarbeitern und Studierenden.',
    ],
    [
      'Kultur',
      'Orgelsommer in der Marienkirche beginnt',
      'kirche',
      'Jeden Mittwoch um 19 Uhr erklingt in der Lindqueller Marienkirche ein Orgelkonzert. Den Auftakt macht Kantorin Elisabeth Rauhe mit Werken aus drei Jahrhunderten.',
      'Der Eintritt ist frei, um Spenden wird gebeten.',
    ],
    [
      'Region',
      'Rathaus Lindquell: Neue Online-Termine für das Bürgerbüro',
      'rathaus',
      'Termine im Bürgerbüro können ab sofort online gebucht werden. Damit sollen lange Schlangen vor dem Rathaus der Vergangenheit angehören.',
      'Wer keinen Internetzugang hat, kann weiterhin telefonisch einen Termin vereinbaren.',
    ],
    [
      'Wirtschaft',
      'Hofladen-Tour: Direktvermarkter im Landkreis laden ein',
      'traktor',
      'Am Sonntag öffnen 18 Höfe im Landkreis Lindquell ihre Türen. Besucher können Kühe melken, Kartoffeln ernten und regionale Produkte probieren.',
      'Eine Karte mit allen Höfen gibt es auf unserer Website.',
    ],
  ];
  // Appends 25 entries to the array that already holds the hand-written ones. All of these keep
  // the default mustRead of false and the distribution 'all'. Apart from the texts, everything
  // that varies comes from the index: id, age, author, whether a picture is shown and whether a
  // subheading appears. Moving a row in `daily` therefore changes these for it and for the rows it
  // passes.
  daily.forEach(([topic, title, image, first, second], index) => {
    // Numbering carries on after news-7, so the rows become news-8 to news-32. The 8 is tied to
    // the number of hand-written entries above: adding another one there under the next free
    // number means raising it here, or two entries share an id. Picture ids are built from it as
    // well, such as 'asset-news-8'.
    const id = `news-${8 + index}`;
    // The order of the steps matters. Lower-casing first turns Ö into ö, so the four German
    // replacements catch capitals too, and they must run before the general rule, which would
    // otherwise turn each umlaut into a hyphen. 'Stadtbibliothek verlängert Öffnungszeiten'
    // becomes 'stadtbibliothek-verlaengert-oeffnungszeiten'. A run of other characters, such as a
    // colon with a space, shrinks to one hyphen, so at most one is left at either end for the last
    // step to cut. Nothing checks for duplicates, so titles must differ; the slug also ends the
    // entry's url.
    const slug = title
      .toLowerCase()
      .replace(/ä/g, 'ae')
      .replace(/ö/g, 'oe')
      .replace(/ü/g, 'ue')
      .replace(/ß/g, 'ss')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    // Ages are spread by 170 minutes: index 0 is 90 minutes old and index 24 is 4,170, nearly
    // three days. Odd rows get one author, even rows the other. Rows 0, 4, 8 and so on carry a
    // subheading between the two paragraphs; for the rest the && yields false, and the filter has
    // to drop it because html() calls startsWith on each part and would throw on a boolean. html()
    // leaves a part that begins with '<' as it is, so the heading isn't wrapped in a paragraph.
    news.push(
      newsEntry({
        id,
        slug,
        title,
        topic,
        minutesAgo: 90 + index * 170,
        // every third entry comes without a picture, so the list mixes both kinds of row
        image: index % 3 === 2 ? null : image,
        author: index % 2 ? authors.jan : authors.miriam,
        copy: html(
          ...[first, index % 4 === 0 && '<h2>Was Sie wissen müssen</h2>', second].filter((paragraph) => typeof paragraph === 'string'),
        ),
      }),
    );
  });

  // --- traffic -------------------------------------------------------------------------------
  /**
   * @param {string} id
   * @param {number} trType
   * @param {{ city?: string | null, road?: string | null, direction?: string | null, message?: string | null, posted: number, updated: number, title: string }} fields
   */
  const report = (id, trType, { city = null, road = null, direction = null, message = null, posted, updated, title }) => ({
    __typename: 'verkehr_verkehr_Entry',
    id,
    sectionHandle: 'verkehr',
    title,
    postDate: ago(posted),
    dateUpdated: ago(updated),
    trId: `LQ-${id.replace('traffic-', '')}-${String(trType).padStart(2, '0')}`,
    trType,
    trCity: city,
    trRoad: road,
    trDirection: direction,
    trMessage: message,
    trStatus: 'aktiv',
  });
  // Fields left out of a report become null, so traffic-1 has no city and traffic-6 has neither
  // road, direction nor message. posted and updated count minutes back, so updated must not be the
  // larger of the two; equal values, as in traffic-3, mean no later change. trId joins the number
  // from the id with the type padded to two digits: traffic-1 of type 4 gives 'LQ-1-04'. The
  // number in the id has nothing to do with the type, since traffic-5 is of type 6. The list isn't
  // sorted by time.
  const traffic = [
    report('traffic-1', 4, {
      title: 'Falschfahrer A 47',
      road: 'A 47',
      direction: 'Richtung Talbrück',
      message:
        'Zwischen Bergheide und Lindquell-Nord kommt Ihnen ein Falschfahrer entgegen. Bitte fahren Sie äußerst rechts und überholen Sie nicht!',
      posted: 8,
      updated: 3,
    }),
    report('traffic-2', 1, {
      title: 'Stau B 212',
      city: 'Lindquell',
      road: 'B 212',
      direction: 'Richtung Weidenau',
      message: '3 km Stau zwischen Kanalring und Ortsausgang, Berufsverkehr.',
      posted: 22,
      updated: 10,
    }),
    report('traffic-3', 2, {
      title: 'Baustelle L 318',
      city: 'Kirchwalden',
      road: 'L 318',
      message: 'Fahrbahnerneuerung, bis Freitag Ampelregelung. Rechnen Sie mit Wartezeiten.',
      posted: 140,
      updated: 140,
    }),
    report('traffic-4', 5, {
      title: 'Blitzer Ringstraße',
      city: 'Lindquell',
      road: 'Ringstraße',
      message: 'Geschwindigkeitskontrolle in Höhe der Gesamtschule.',
      posted: 30,
      updated: 30,
    }),
    report('traffic-5', 6, {
      title: 'Ölspur K 14',
      city: 'Rothenmoor',
      road: 'K 14',
      message: 'Ölspur zwischen Rothenmoor und Seefelden, die Feuerwehr streut ab.',
      posted: 65,
      updated: 48,
    }),
    report('traffic-6', 3, {
      title: 'Unfall Auenstett',
      city: 'Auenstett',
      posted: 95,
      updated: 80,
    }),
  ];
  // Each row is joined to the reports by number: trafficType here against trType there, so
  // traffic-4 with type 5 meets the row whose isActive is false, and traffic-5 with type 6 meets
  // none. Both sides are numbers, which lets a strict comparison work. The cast to tuples is there
  // for the type checker; without it the mixed rows would be read as arrays of number, boolean or
  // text, and the three destructured names would lose their own types.
  const trafficTypes = /** @type {[number, boolean, string][]} */ ([
    [1, true, 'Stau'],
    [2, true, 'Baustelle'],
    [3, true, 'Unfall'],
    [4, true, 'Gefahrenmeldung'],
    [5, false, 'Blitzer'],
  ]).map(([trafficType, isActive, caption]) => ({
    __typename: 'trafficTypes_BlockType',
    id: `traffic-type-${trafficType}`,
    typeHandle: 'trafficType',
    trafficType,
    isActive,
    caption,
  }));

  // --- surveys -------------------------------------------------------------------------------
  /**
   * @param {string} id
   * @param {string} question
   * @param {boolean} isOnGoing
   * @param {[string, string, number | string][]} answers
   * @param {number} startedMinutesAgo
   */
  const survey = (id, question, isOnGoing, answers, startedMinutesAgo) => ({
    __typename: 'umfragen_umfragen_Entry',
    id,
    sectionHandle: 'umfragen',
    title: question,
    postDate: ago(startedMinutesAgo),
    dateUpdated: ago(startedMinutesAgo),
    question,
    contentDistribution: 'all',
    answers: answers.map(([answerId, answer, voteCount]) => ({
      __typename: 'answers_BlockType',
      id: answerId,
      typeHandle: 'answer',
      answer,
      voteCount,
    })),
    duration: {
      start: ago(startedMinutesAgo),
      end: isOnGoing ? ahead(60 * 24 * 3) : ago(60),
      isOnGoing,
    },
  });
  // Counts mix numbers and texts, so they must be converted before adding: 42 + '17' gives '4217'
  // in JavaScript, while the four answers of survey-sommerhit really sum to 70. survey-arbeitsweg
  // sums to zero and survey-stadtpark has no answers, so a share in percent has to allow for a
  // total of 0. isOnGoing is stored, not worked out: open surveys end three days ahead and closed
  // ones ended an hour ago. A closed survey must therefore have started more than 60 minutes ago;
  // survey-altstadt, begun 26 hours ago, ran for 25.
  const surveys = [
    survey(
      'survey-sommerhit',
      'Welcher Song begleitet Sie durch diesen Sommer?',
      true,
      [
        ['answer-sommerhit-1', 'Papierflieger – Mira Sandholt', 42],
        ['answer-sommerhit-2', 'Hafenlichter – Jonas Welling', '17'],
        ['answer-sommerhit-3', 'Tanz im Regen – Klara Voss & Band', 8],
        ['answer-sommerhit-4', 'Ein ganz anderer Song', 3],
      ],
      30,
    ),
    survey(
      'survey-altstadt',
      'Soll die Lindqueller Altstadt autofrei werden?',
      false,
      [
        ['answer-altstadt-ja', 'Ja, unbedingt', 128],
        ['answer-altstadt-nein', 'Nein, auf keinen Fall', 97],
        ['answer-altstadt-wochenende', 'Nur am Wochenende', '64'],
      ],
      60 * 26,
    ),
    survey('survey-stadtpark', 'Was wünschen Sie sich für den neuen Stadtpark?', true, [], 150),
    survey(
      'survey-arbeitsweg',
      'Wie kommen Sie morgens zur Arbeit?',
      true,
      [
        ['answer-arbeitsweg-auto', 'Mit dem Auto', 0],
        ['answer-arbeitsweg-rad', 'Mit dem Rad', 0],
        ['answer-arbeitsweg-bus', 'Mit Bus und Bahn', 0],
      ],
      60 * 30,
    ),
  ];

  // --- timeline ------------------------------------------------------------------------------
  /**
   * @template {object} F
   * @param {string} typename @param {string} id @param {string} startTime @param {F} fields
   */
  const module = (typename, id, startTime, fields) => ({
    __typename: typename,
    id,
    typeHandle: typename.split('_')[1],
    startTime,
    ...fields,
  });
  /** @param {string} id @param {string} startTime @param {string | null} heading @param {string} copy @param {boolean} [highlight] */
  const message = (id, startTime, heading, copy, highlight = false) =>
    module('modules_message_BlockType', id, startTime, { heading, copy, highlight });
  /** @param {string} id @param {string} startTime @param {string} heading @param {string} trackId */
  const trackModule = (id, startTime, heading, trackId) =>
    module('modules_track_BlockType', id, startTime, { heading, trackIds: [trackId] });
  /** @param {string} id @param {string} startTime @param {string} surveyId */
  const surveyModule = (id, startTime, surveyId) => module('modules_survey_BlockType', id, startTime, { surveyIds: [surveyId] });
  /** @param {string} id @param {string} startTime @param {string} name @param {string} caption */
  const imageModule = (id, startTime, name, caption) =>
    module('modules_image_BlockType', id, startTime, { image: [stationAsset(`asset-${id}`, picture(name))], caption });
  /** @param {string} id @param {string} startTime @param {string | null} still @param {string} videoName @param {string} caption */
  const videoModule = (id, startTime, still, videoName, caption) =>
    module('modules_video_BlockType', id, startTime, {
      image: still ? [stationAsset(`asset-${id}`, picture(still))] : [],
      video: [stationAsset(`video-${id}`, video(videoName), 'video')],
      caption,
    });
  /**
   * @param {string} id @param {string} title @param {Author | null} author @param {number} postedMinutesAgo
   * @param {Record<string, unknown>[]} modules
   */
  const timelineEntry = (id, title, author, postedMinutesAgo, modules) => ({
    __typename: 'timeline_timeline_Entry',
    id,
    sectionHandle: 'timeline',
    title,
    postDate: ago(postedMinutesAgo),
    dateUpdated: ago(0),
    author,
    modules,
  });
  // Modules point to tracks and surveys by id, so each id must exist in the lists above. Each
  // survey module starts no earlier than its survey: survey-sommerhit opened 30 minutes ago and
  // its module follows at 25. Within an entry the modules run from new to old, apart from the
  // planned one, which stands last although its time is the latest. The type handle is the middle
  // part of the type name, 'message' from 'modules_message_BlockType'. Authors differ as well:
  // full names, an object whose names are null, and null itself. Headings, captions and copy may
  // be empty.
  const timeline = [
    timelineEntry('timeline-morgen', 'Lindquell am Morgen', authors.lena, 60 * 6, [
      message(
        'module-live-gast',
        ago(4),
        'Gleich im Studio: Bürgermeisterin Brandner',
        'Ab 9 Uhr beantwortet sie Ihre Fragen zum neuen Hallenbad. Rufen Sie an unter 0800 555 0123 oder schreiben Sie uns hier in der App.',
        true,
      ),
      surveyModule('module-umfrage-sommerhit', ago(25), 'survey-sommerhit'),
      trackModule('module-song-des-tages', ago(35), 'Unser Song des Tages', 'track-101'),
      imageModule('module-bild-studio', ago(90), 'studio', 'Frühschicht im Studio: Lena und Tobias mit Kaffee und guter Laune'),
      // planned for tonight: the app must hold it back until its time has come
      message(
        'module-heute-abend',
        ahead(180),
        'Heute Abend: Die lange Nacht der Musikwünsche',
        'Von 20 Uhr bis Mitternacht spielen wir nur Ihre Wünsche.',
      ),
    ]),
    timelineEntry('timeline-nachmittag', 'Lindquell am Nachmittag', authors.nobody, 60 * 24, [
      message(
        'module-gruesse',
        ago(55),
        null,
        'Danke für die vielen Grüße aus Bergheide und Seefelden! Wir lesen alle und spielen ab 15 Uhr Ihre Wünsche.',
      ),
      surveyModule('module-umfrage-stadtpark', ago(120), 'survey-stadtpark'),
      videoModule('module-video-altstadtfest', ago(180), 'sommerfest', 'altstadtfest', 'Video: Die schönsten Momente vom Altstadtfest'),
      trackModule('module-song-neu', ago(240), '', 'track-102'),
      imageModule('module-bild-wald', ago(300), 'wald', ''),
      videoModule('module-video-probe', ago(360), null, 'bandprobe', 'Video: Zu Gast bei der Bandprobe der Nachtfalter'),
      surveyModule('module-umfrage-altstadt', ago(60 * 25), 'survey-altstadt'),
    ]),
    timelineEntry('timeline-wochenende', 'Lindquell am Wochenende', null, 60 * 48, [
      message('module-fuer-sie-da', ago(60 * 29), 'Wir sind für Sie da', ''),
      surveyModule('module-umfrage-arbeitsweg', ago(60 * 30), 'survey-arbeitsweg'),
    ]),
  ];

  // --- pages, menu, in-app message -----------------------------------------------------------
  /** @param {string} typename @param {string} id @param {string} slug @param {string} title @param {string} heading @param {string} copy */
  const page = (typename, id, slug, title, heading, copy) => ({
    __typename: typename,
    id,
    sectionHandle: typename.split('_')[0],
    slug,
    title,
    url: `https://www.radio-lindquell.de/${slug}`,
    postDate: ago(60 * 24 * 200),
    dateUpdated: ago(60 * 24 * 20),
    articleContent: [
      { __typename: 'articleContent_heading_BlockType', id: `${id}-heading`, typeHandle: 'heading', heading },
      { __typename: 'articleContent_copy_BlockType', id: `${id}-copy`, typeHandle: 'copy', copy },
    ],
  });
  // The section handle is the first part of the type name, so the second page sits in section
  // 'funkhaus' while its slug is 'nutzungsbedingungen'; a lookup by section and one by slug need
  // different words. The body is always two blocks, the heading first and then the copy, with ids
  // such as 'page-impressum-heading'. In the copy, html() wraps the lines that start with text,
  // even if they hold <br> or a link, and leaves the <h2> lines alone.
  const pages = [
    page(
      'impressum_impressum_Entry',
      'page-impressum',
      'impressum',
      'Impressum',
      'Impressum',
      html(
        'Radio Lindquell GmbH & Co. KG<br>Funkhaus am Lindufer 12<br>12345 Lindquell',
        'Telefon: 0800 555 0100<br>E-Mail: <a href="mailto:studio@radio-lindquell.de">studio@radio-lindquell.de</a>',
        '<h2>Vertreten durch</h2>',
        'Geschäftsführerin: Dr. Katharina Wellmann<br>Programmchef: Henrik Adamczyk',
        'Registergericht: Amtsgericht Lindquell, HRA 4711<br>Umsatzsteuer-ID: DE 123 456 789',
        'Verantwortlich für den Inhalt: Henrik Adamczyk, Anschrift wie oben.',
      ),
    ),
    page(
      'funkhaus_funkhaus_Entry',
      'page-nutzungsbedingungen',
      'nutzungsbedingungen',
      'Nutzungsbedingungen',
      'Nutzungsbedingungen der Radio-Lindquell-App',
      html(
        '<h2>1. Geltungsbereich</h2>',
        'Diese Bedingungen gelten für die Nutzung der App von Radio Lindquell. Mit der Nutzung erklären Sie sich mit ihnen einverstanden.',
        '<h2>2. Angebot</h2>',
        'Die App bietet unsere Livestreams, Nachrichten, Verkehrsmeldungen und Umfragen kostenlos an. Einen Anspruch auf ständige Verfügbarkeit gibt es nicht.',
        '<h2>3. Abstimmungen</h2>',
        'Bei Umfragen und Songbewertungen zählt eine Stimme pro Gerät. Manipulationsversuche führen zum Ausschluss.',
        '<h2>4. Datenschutz</h2>',
        'Wie wir mit Ihren Daten umgehen, lesen Sie in unserer <a href="https://www.radio-lindquell.de/datenschutz">Datenschutzerklärung</a>.',
      ),
    ),
  ];

  // Each pair becomes a node whose id follows its position, menu-1 to menu-3, so reordering the
  // pairs renumbers them. navHandle and level are the two values that navigationNodes in the
  // schema can be asked for, and all nodes share them: 'appMenu' and 1. Unlike the media paths,
  // these addresses are complete, so no host may be put in front of them.
  const menu = [
    ['Programm', 'https://www.radio-lindquell.de/programm'],
    ['Moderatorinnen und Moderatoren', 'https://www.radio-lindquell.de/team'],
    ['Kontakt zum Studio', 'https://www.radio-lindquell.de/kontakt'],
  ].map(([title, url], index) => ({
    __typename: 'appMenu_Node',
    id: `menu-${index + 1}`,
    title,
    url,
    level: 1,
    navHandle: 'appMenu',
    newWindow: true,
  }));

  // A single record, not a list, with the fields of app_GlobalSet; its handle 'app' is what
  // globalSet(handle) in the schema can ask for. The active flag and the start date are
  // independent: evStartDate lies one day back, so the start has already passed when the seed is
  // made. The picture is the same file that serves as the still of the timeline's first video
  // module, but under an id of its own, so an asset is identified by id and not by address.
  const infoLayer = {
    __typename: 'app_GlobalSet',
    id: 'globalset-app',
    name: 'App',
    handle: 'app',
    active: true,
    headline: 'Sommerfest im Funkhaus',
    copy: html(
      'Am Samstag ab 14 Uhr öffnen wir die Türen: Schauen Sie uns im Studio über die Schulter, treffen Sie das Team und feiern Sie mit uns bis in den Abend.',
      'Mit Livemusik von <strong>Mira Sandholt</strong>, Kinderprogramm und Flohmarkt.',
    ),
    image: [stationAsset('asset-infolayer', picture('sommerfest'))],
    evStartDate: ago(60 * 24),
    caption: 'Jetzt entdecken',
    dateUpdated: ago(120),
  };

  // Each call builds new lists and records, so changes to one seed don't reach another, except
  // through the author objects, which live at module level and are shared by all of them.
  // currentTrack is the very object at playlist[0], not a copy, so changing a field of one changes
  // the other, while assigning a new entry to currentTrack leaves the list as it is. streams and
  // trafficTypes are bare lists with no global set around them. The keys trackId, trackIds,
  // surveyIds and categoryIds aren't in the schema and have to be resolved into records.
  return {
    seededAt: new Date(base).toISOString(),
    streams,
    tracks,
    playlist,
    // the playlist entry on air now; a test may point it at another entry
    currentTrack: playlist[0],
    categories,
    news,
    traffic,
    trafficTypes,
    surveys,
    timeline,
    pages,
    menu,
    infoLayer,
    /** @type {Vote[]} */
    votes: [],
  };
}

// The factory is exported rather than a finished seed, so loading the module fixes no dates; they
// are set when createSeed is called. This line has to stay outside that function, because inside
// it `module` is the local helper that builds timeline modules and hides the CommonJS object of
// the same name. The path helpers and the authors stay private to the file.
module.exports = { createSeed };
