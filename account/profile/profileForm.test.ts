import { DIAL_CODES, initialForm, profileChanges, uploadSize, withoutAt, type ProfileForm } from './profileForm';

const [BJ, TG, , FR] = DIAL_CODES;

const stored = (phoneNumber: string | null, whatsappNumber: string | null = null) => ({
  firstname: 'Awa',
  lastname: 'Koné',
  username: 'awa',
  phoneNumber,
  whatsappNumber,
});

describe('the profile form from the stored profile', () => {
  it.each([
    ['a Benin number', '+22997000000', BJ, '97000000'],
    ['a French number', '+33612345678', FR, '612345678'],
    ['a number with another dial code', '+2217700000', BJ, '+2217700000'],
    ['a number without "+"', '97000000', BJ, '97000000'],
    ['no number', null, BJ, ''],
  ])('%s', (_, phone, dial, number) => {
    const form = initialForm(stored(phone));
    expect(form.dial).toBe(dial);
    expect(form.number).toBe(number);
    expect(form.sameOnWhatsapp).toBe(true);
  });

  it('opens with the WhatsApp field filled when its number differs', () => {
    expect(initialForm(stored('+22997000000', '+22990000000'))).toMatchObject({
      sameOnWhatsapp: false,
      whatsapp: '+22990000000',
    });
  });
});

describe('the profile update', () => {
  const form = (change: Partial<ProfileForm>): ProfileForm => ({ ...initialForm(stored(null)), ...change });

  it.each<[string, Partial<ProfileForm>, string | null, string | null]>([
    ['TG and digits typed in pairs', { dial: TG, number: '90 12 34 56' }, '+22890123456', '+22890123456'],
    [
      'a full number with spaces around it',
      { number: '  +33 6 12 34 56 78 ' },
      '+33 6 12 34 56 78',
      '+33 6 12 34 56 78',
    ],
    [
      'a stored number without "+", behind the default code',
      initialForm(stored('97000000')),
      '+22997000000',
      '+22997000000',
    ],
    ['an empty number with the checkbox on', { number: '   ' }, null, null],
    [
      'the checkbox off and WhatsApp empty',
      { number: '97000000', sameOnWhatsapp: false, whatsapp: '' },
      '+22997000000',
      null,
    ],
    [
      'a WhatsApp text never prefixed',
      { number: '97000000', sameOnWhatsapp: false, whatsapp: '90000000 ' },
      '+22997000000',
      '90000000 ',
    ],
  ])('%s', (_, change, phoneNumber, whatsappNumber) => {
    expect(profileChanges(form(change))).toMatchObject({ phoneNumber, whatsappNumber });
  });

  it('sends the names as typed and an empty pseudo as null', () => {
    expect(profileChanges(form({ firstname: ' Awa ', lastname: '', username: '' }))).toMatchObject({
      firstname: ' Awa ',
      lastname: '',
      username: null,
    });
    expect(withoutAt('@awa')).toBe('awa');
    expect(withoutAt('@@awa')).toBe('@awa');
  });
});

describe('uploadSize', () => {
  it.each([
    [3000, 2000, { width: 1200, height: 800 }],
    [2000, 3000, { width: 800, height: 1200 }],
    [1500, 1500, { width: 1200, height: 1200 }],
    [800, 1000, null],
    [1200, 1200, null],
  ])('%d × %d', (width, height, expected) => {
    expect(uploadSize(width, height)).toEqual(expected);
  });
});
