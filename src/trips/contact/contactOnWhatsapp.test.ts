/*
 * Checks the two halves of the customer chat: `contactOnWhatsapp` through the link it hands to a
 * spied `Linking.openURL`, and `getCustomerChatMessage` through the text it returns. The link
 * tests pass short messages of their own, so they do not depend on the wording.
 */
import { Linking } from 'react-native';

import { Settings } from '@/config/Config';

import { contactOnWhatsapp } from './contactOnWhatsapp';
import { getCustomerChatMessage } from './getCustomerChatMessage';

describe('the customer chat', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('opens the click-to-chat link with the international number and the encoded message', async () => {
    await contactOnWhatsapp('00966512345678', 'Hi & welcome?');
    // Unencoded, the "&" in the message would end the `text` parameter and the customer would get
    // "Hi " alone.
    expect(openURL).toHaveBeenCalledWith(
      `${Settings.MESSENGER_BASE_URL}/+966512345678?text=Hi%20%26%20welcome%3F`,
    );
  });

  it('keeps a number in another form as stored', async () => {
    await contactOnWhatsapp('0512345678', 'x');
    expect(openURL).toHaveBeenCalledWith(`${Settings.MESSENGER_BASE_URL}/0512345678?text=x`);
  });

  it('stays quiet when no messenger can open the link', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(contactOnWhatsapp('966512345678', 'x')).resolves.toBeUndefined();
  });

  it('writes the message in English, a blank line, then Arabic, with both names', () => {
    const message = getCustomerChatMessage('Sara', 'Omar');
    // The English part has a single line break inside it, so splitting at the blank line leaves it
    // whole.
    const [english, arabic] = message.split('\n\n');
    expect(english).toBe(
      'Hello Sara,\nI am Omar, your TAVRIN delivery driver. Please share your location details (Building, floor number, apartment number) with me so I can deliver your food fast and on time.',
    );
    expect(arabic).toContain('Sara');
    expect(arabic).toContain('Omar');
    expect(arabic).toContain('تافرين');
    // A placeholder without a value stays in the text as "%{name}", so a match here would mean a
    // wording asks for something that is not supplied.
    expect(message).not.toMatch(/%\{/);
  });

  // The empty string is in the list because `??` would let it through and leave a blank name.
  it.each([[undefined], [null], ['']])(
    'names the driver "Driver" in both languages without a first name (%p)',
    (firstName) => {
      const [english, arabic] = getCustomerChatMessage('Sara', firstName).split('\n\n');
      expect(english).toContain('I am Driver,');
      expect(arabic).toContain('Driver');
    },
  );

  it('keeps special characters of a name as typed', () => {
    // As a plain replacement string, "$1" would insert the captured placeholder name and greet
    // "customerName & Co".
    expect(getCustomerChatMessage('$1 & Co', 'Omar')).toContain('Hello $1 & Co,');
  });
});
