/*
 * Checks the two ways a wait on the frame ends: the iframe's own load event, or an effect that
 * runs on mount when the source yields no attributes and no iframe is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedPageFrame } from './frame.web';
import type { EmbeddedPageSource } from './types';

/** Draws the frame for `source`; gives the load handler it was handed. */
function renderFrame(source: EmbeddedPageSource) {
  const onLoad = jest.fn();
  render(
    <EmbeddedPageFrame source={source} onMessage={jest.fn()} onLoad={onLoad} title="3-D Secure" />,
  );
  return onLoad;
}

describe('the web embedded page', () => {
  it('reports the load once the frame has loaded', () => {
    const onLoad = renderFrame({ html: '<p>3DS</p>' });
    expect(onLoad).not.toHaveBeenCalled();
    // The component carries the same title; srcDoc is on the iframe alone.
    fireEvent(screen.UNSAFE_getByProps({ title: '3-D Secure', srcDoc: '<p>3DS</p>' }), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('reports it at once for an address no frame may load, so no wait is left on', () => {
    const onLoad = renderFrame({ url: 'javascript:alert(1)' });
    expect(screen.toJSON()).not.toBeNull();
    // javascript: is neither http nor https, so webFrameAttributes gives null.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
