/*
 * Checks the helpers behind the profile page through tables of input and expected result: the
 * picture sources offered for a sign-in type, the phone line, and the picture address dug out of
 * an untyped social profile.
 */
import { fotoOrigens, pictureLargeUrl, telefoneLinha } from './foto-origens';

describe('fotoOrigens', () => {
  // The type is compared exactly: 'Facebook' with a capital gets two sources, 'facebook' gets
  // three.
  it.each<[string | null, string[]]>([
    ['email', ['Selecionar da galeria', 'Usar Câmera']],
    [null, ['Selecionar da galeria', 'Usar Câmera']],
    ['Facebook', ['Selecionar da galeria', 'Usar Câmera']],
    ['facebook', ['Selecionar da galeria', 'Usar Câmera', 'Usar do Facebook']],
  ])('a sign-in of type %j is offered %j', (loginType, texts) => {
    expect(fotoOrigens(loginType).map((b) => b.text)).toEqual(texts);
  });
});

describe('telefoneLinha', () => {
  it.each([
    [{ DDD: '11', Numero: '98765-4321' }, '(11) 98765-4321'],
    [{ DDD: '21', Numero: '34567890' }, '(21) 34567890'],
    [{ DDD: '', Numero: '' }, null],
    [null, null],
    [undefined, null],
  ])('%j reads %j', (telefone, text) => {
    expect(telefoneLinha(telefone)).toBe(text);
  });
});

describe('pictureLargeUrl', () => {
  const url = 'https://graph.example.com/42/picture.jpg';
  // A missing level, an empty address and a number in its place (42) end in null instead of
  // throwing.
  it.each<[unknown, string | null]>([
    [{ picture_large: { data: { url } } }, url],
    [{ picture_large: { data: { url: '' } } }, null],
    [{ picture_large: { data: {} } }, null],
    [{ picture_large: { data: { url: 42 } } }, null],
    [{ name: 'Maria' }, null],
    [null, null],
  ])('%j gives %j', (profile, found) => {
    expect(pictureLargeUrl(profile)).toBe(found);
  });
});
