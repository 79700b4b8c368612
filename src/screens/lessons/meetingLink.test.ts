/*
 * Checks that only a complete http or https address, in any letter case, passes as a meeting link.
 */
import { isMeetingLink } from './meetingLink';

describe('isMeetingLink', () => {
  it.each(['https://zoom.us/j/5550100200', 'http://zoom.us/j/1?pwd=abc#x', 'HTTPS://Zoom.us/j/1'])(
    'takes the web address %j',
    (link) => {
      expect(isMeetingLink(link)).toBe(true);
    },
  );

  it.each([
    null,
    undefined,
    42,
    '',
    'javascript:alert(1)',
    'JavaScript://zoom.us/%0aalert(1)',
    'intent://zoom.us#Intent;scheme=zoomus;end',
    'file:///etc/passwd',
    'zoomus://zoom.us/join?confno=1',
    'data:text/html,<script>alert(1)</script>',
    ' https://zoom.us/j/1',
    'https://zoom.us/j/1\n',
    'https:zoom.us',
    'https:///zoom.us',
    'zoom.us/j/1',
  ])('refuses %j', (link) => {
    // Values that are not strings must give false without throwing, and a blank or line break at
    // either end is enough to refuse.
    expect(isMeetingLink(link)).toBe(false);
  });
});
