import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedPageFrame } from './frame.web';

describe('the web embedded page', () => {
  it('reports the load once the frame has loaded', () => {
    const onLoad = jest.fn();
    render(
      <EmbeddedPageFrame
        source={{ html: '<p>3DS</p>' }}
        onMessage={jest.fn()}
        onLoad={onLoad}
        title="3-D Secure"
      />,
    );
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByProps({ title: '3-D Secure', srcDoc: '<p>3DS</p>' }), 'load');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('reports it at once for an address no frame may load, so no wait is left on', () => {
    const onLoad = jest.fn();
    render(
      <EmbeddedPageFrame
        source={{ url: 'javascript:alert(1)' }}
        onMessage={jest.fn()}
        onLoad={onLoad}
        title="3-D Secure"
      />,
    );
    expect(screen.toJSON()).not.toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
