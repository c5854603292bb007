/*
 * Compares the exact link text, because a raw "&" in the subject would end it early and turn "cc="
 * into a field of its own.
 */
import { mailLink } from './mailLink';

describe('mailLink', () => {
  it.each([
    {
      why: 'spaces and the colon are encoded',
      subject: 'Pegwick: Feedback',
      link: 'mailto:help@example.com?subject=Pegwick%3A%20Feedback',
    },
    {
      why: 'characters that would start another field stay text',
      subject: 'a&cc=x@evil.test#b?',
      link: 'mailto:help@example.com?subject=a%26cc%3Dx%40evil.test%23b%3F',
    },
  ])('$why', ({ subject, link }) => {
    expect(mailLink('help@example.com', subject)).toBe(link);
  });
});
