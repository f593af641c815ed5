import { PERSONAL_DATA_OPERATOR, PUBLISHER_CONTACTS } from '@/core/config';
import { policyText } from './policyText';

describe('the consent text', () => {
  it('names the address a parent writes to about their data', () => {
    expect(policyText.text).toContain(`адресу электронной почты ${PERSONAL_DATA_OPERATOR.email}.`);
    // the contacts screen shows no e-mail, so the text must not send the parent there
    expect(policyText.text).not.toContain('«Контакты»');
  });

  it('the operator writes from the center’s own address unless set apart', () => {
    expect(PERSONAL_DATA_OPERATOR.email).toBe(PUBLISHER_CONTACTS.email);
  });
});
