/*
 * Pins down how a search hit becomes the HTML lines of its card. The cases climb from folding
 * accents, through marking keywords and trimming excerpts, to choosing the lines for a collection.
 * Expected values are exact strings: bold tags are the only markup, and the received letters keep
 * their accents even though matching ignores them.
 */
import { cardLines, fold, formatMatch, formatSlice } from './card-lines';

describe('card lines', () => {
  // Æ and ß fold to two letters, so a folded text can be longer than the received one. The last
  // row holds its accent as a separate combining mark.
  it.each([
    ['Événement à l’Hôtel de Ville', 'Evenement a l’Hotel de Ville'],
    ['Ça œuvre, Straße, Łódź, Ærø', 'Ca oeuvre, Strasse, Lodz, AEro'],
    ['cafe\u0301', 'cafe'],
  ])('folds %s', (text, folded) => expect(fold(text)).toBe(folded));

  // "Ærø" folds to "AEro", so "aer" covers three folded letters but two received ones, giving "Ær"
  // in bold. For an excerpt, "lundi" starts at 25 in its sentence, so the window runs from 25 - 5
  // - 20 = 0 to 25 + 5 + 20 = 50. It ends after the lone "a", and dropping the first and last word
  // leaves "mairie" to "9h".
  it.each([
    // [text, keywords, whole, html]
    ['Horaires de la Mairie', 'mairie', true, 'Horaires de la <b>Mairie</b>'],
    ["Événement à l'Hôtel de Ville", 'hotel', true, 'Événement à l&#39;<b>Hôtel</b> de Ville'],
    [
      'Réserver un créneau à la piscine',
      'reserver creneau',
      true,
      '<b>Réserver</b> un <b>créneau</b> à la piscine',
    ],
    ['Vallombre Mag est arrivé', 'arrive', true, 'Vallombre Mag est <b>arrivé</b>'],
    ['Vallombre Mag est arrivé', 'arrive', false, 'est <b>arrivé</b>'],
    ['Le café\u0301 des sports', 'cafe', true, 'Le <b>café\u0301</b> des sports'],
    ['Ærø et Œuvre', 'ae oe', true, '<b>Æ</b>rø et <b>Œ</b>uvre'],
    ['Ærø', 'aer', true, '<b>Ær</b>ø'],
    ['Piscine', 'pîscine', true, '<b>Piscine</b>'],
    ['Salle des fêtes', 'salle fetes', true, '<b>Salle</b> des <b>fêtes</b>'],
    [
      'Salle des fêtes',
      'salle fetes',
      false,
      '...<b>Salle</b> des ... ...Salle des <b>fêtes</b>...',
    ],
    [
      'La mairie est ouverte du lundi au vendredi de 9h a 17h',
      'lundi',
      false,
      'mairie est ouverte du <b>lundi</b> au vendredi de 9h',
    ],
    ['Le marché couvert', 'marche', false, 'Le <b>marché</b> couvert'],
    [
      'La médiathèque ouvre ses portes le mercredi à partir de 14 h',
      'mercredi',
      false,
      'ouvre ses portes le <b>mercredi</b> à partir de 14',
    ],
    ['Ouvert le dimanche', 'lundi', false, ''],
    ['Ouvert le dimanche', 'lundi', true, 'Ouvert le dimanche'],
    ['Tarifs (enfants)', '(', true, 'Tarifs <b>(</b>enfants)'],
    ['C++ et +', '+', true, 'C<b>+</b><b>+</b> et <b>+</b>'],
    ['Quoi ? Où ?', '?', true, 'Quoi <b>?</b> Où <b>?</b>'],
    ['Le .* du jour', '.*', true, 'Le <b>.*</b> du jour'],
    ['a <img src=x onerror=alert(1)> b', '<img onerror>', true, 'a  b'],
    ['Tom &amp; Jerry <i>au</i> kiosque', 'kiosque', true, 'Tom &amp; Jerry au <b>kiosque</b>'],
    ['<b>x</b>', 'b', true, 'x'],
    ['', 'mairie', true, ''],
  ])('%s with "%s" (whole: %s) gives %s', (text, keywords, whole, html) => {
    expect(formatMatch(text, keywords, whole)).toBe(html);
  });

  it('never lets keywords or fields become markup', () => {
    const html = formatMatch(
      'x <script>alert(1)</script> <b>y</b>',
      '<img src=x onerror=alert(1)>',
      true,
    );
    // Matches any "<" that does not begin a plain opening or closing b tag.
    expect(html).not.toMatch(/<(?!\/?b>)/);
    const lines = cardLines({ field_0: '"><img src=x onerror=alert(1)>' }, '"');
    // Parsing drops the img element and leaves the two characters before it, which are escaped
    // separately so that the bold tags can stand between them.
    expect(lines).toEqual(['<b>&quot;</b>&gt;']);
  });

  // Fewer than four words stay whole. Otherwise two words go: both from the end if the first word
  // matches, both from the start if the last one does, and one from each side if neither does.
  // Part of a word is enough, as "xlundi" shows.
  it.each([
    [['a', 'b', 'c'], 'z', ['a', 'b', 'c']],
    [['lundi', 'b', 'c', 'd'], 'lundi', ['lundi', 'b']],
    [['a', 'b', 'c', 'xlundi'], 'lundi', ['c', 'xlundi']],
    [['a', 'b', 'c', 'd'], 'z', ['b', 'c']],
  ])('formatSlice of %j for %s keeps %j', (words, pattern, kept) => {
    expect(formatSlice(words, pattern)).toEqual(kept);
  });

  // In the row with a gap, field_1 is empty but present, so reading goes on; field_3 is missing,
  // so field_4 is never reached although it matches. The person without fields gets a single
  // space, which is the separator between two empty names.
  it.each([
    [
      'a phone hit: the number, then its name',
      { collection: 'phone', field_0: 'Pompiers', field_1: '18' },
      '18',
      ['<b>18</b>', 'Pompiers'],
    ],
    [
      'a person: the name line and the detail line, empty parts left out',
      {
        collection: 'directory_people',
        field_0: 'Catherine',
        field_1: 'Lemoine',
        field_2: 'Maire',
        field_3: '',
      },
      'lemoine',
      ['Catherine <b>Lemoine</b>', 'Maire'],
    ],
    [
      'a person without fields keeps its two lines',
      { collection: 'directory_people' },
      'x',
      [' ', ''],
    ],
    [
      'a present empty field goes on, a missing one ends the lines',
      {
        collection: 'content',
        field_0: 'Piscine',
        field_1: '',
        field_2: 'La piscine ouvre',
        field_4: 'piscine',
      },
      'piscine',
      ['<b>Piscine</b>', 'La <b>piscine</b> ouvre'],
    ],
    [
      'a later field without the keywords gives no line, the title always does',
      { collection: 'infrastructures', field_0: 'Médiathèque', field_1: 'Rue des Lilas' },
      'piscine',
      ['Médiathèque'],
    ],
  ])('%s', (_case, item, keywords, lines) => {
    expect(cardLines(item, keywords)).toEqual(lines);
  });
});
