/*
 * Pins how a heading that stops at "d" is joined to the town's name, and when it is returned as it
 * came.
 */
import { technologiesHeading } from './technologies-heading';

const FR = 'Technologies utilisées pour la réalisation de l’application d';
const PT = 'Tecnologias utilizadas para criar a aplicação d';
const EN = 'Technologies used to create the application of';

describe('technologiesHeading', () => {
  // "Yerres" fixes Y as a vowel; an empty or undefined name gives the heading back with its bare
  // "d".
  it.each([
    [FR, 'fr', 'Vallombre', `${FR}e Vallombre`],
    [FR, 'fr', 'Orléans', `${FR}'Orléans`],
    [FR, 'fr', 'Écluse-Haute', `${FR}'Écluse-Haute`],
    [FR, 'fr', 'Yerres', `${FR}'Yerres`],
    [FR, 'fr', 'île-d’Arz', `${FR}'île-d’Arz`],
    [PT, 'pt', 'Écluse-Haute', `${PT}'Écluse-Haute`],
    [PT, 'pt', 'Saint-Orel', `${PT}e Saint-Orel`],
    [EN, 'en', 'Vallombre', EN],
    [FR, 'fr', '', FR],
    [FR, 'fr', undefined, FR],
  ])('%s + %s + %j', (heading, language, name, expected) => {
    expect(technologiesHeading(heading, language, name)).toBe(expected);
  });
});
