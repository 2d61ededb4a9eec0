/*
 * Checks how NetworkImageWidget chooses between a placeholder, a remote picture and a picture
 * picked on the device. The choice shows in which test id is present: image-placeholder,
 * network-image or picked-image. With expo-image replaced by a plain view nothing is fetched, so a
 * test completes or fails a load by calling the onLoad or onError prop itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetworkImageWidget } from '../network_image_widget';

// The image component as a plain view that keeps its props, so a test can see what it was
// asked to load and make the load fail.
jest.mock('expo-image', () => {
  // Jest moves the mock above the imports, so the factory has to require what it uses and cannot
  // rely on imported names.
  const { View } = require('react-native');
  return { Image: (props: Record<string, unknown>) => <View {...props} /> };
});

/**
 * Gives null when no remote image is drawn, which lets the tests assert its absence as well.
 */
function loadedImage() {
  return screen.queryByTestId('network-image');
}

describe('NetworkImageWidget', () => {
  it.each([
    ['an absent address', undefined],
    ['an empty address', ''],
    ['a device path from the server', '/data/user/0/app/files/secret.jpg'],
    ['a file address from the server', 'file:///data/user/0/app/files/secret.jpg'],
    ['a content address from the server', 'content://media/external/images/1'],
    ['a text that only begins with "http"', 'httpfoo'],
  ])('shows the placeholder and reads nothing for %s', async (_name, image) => {
    await render(<NetworkImageWidget image={image} height={40} width={40} />);
    // 'httpfoo' shares its first four letters with a web address and is still refused, so a check
    // for a bare 'http' prefix would fail here.
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(loadedImage()).toBeNull();
    expect(screen.queryByTestId('picked-image')).toBeNull();
  });

  it.each([['https://cdn.example.com/a.png'], ['http://10.0.2.2:3000/uploads/a.png']])(
    'loads %s through the image cache, with a spinner until it arrives',
    async (address) => {
      await render(<NetworkImageWidget image={address} height={48} width={48} />);
      const image = loadedImage()!;
      expect(image.props.source).toMatchObject({ uri: address });
      expect(image.props.cachePolicy).toBe('memory-disk');
      expect(image.props.contentFit).toBe('cover');
      expect(screen.getByTestId('image-loading')).toBeTruthy();

      // The load is completed by hand; until then the spinner stays in the tree.
      await act(async () => image.props.onLoad({}));
      expect(screen.queryByTestId('image-loading')).toBeNull();
      expect(screen.queryByTestId('image-placeholder')).toBeNull();
    },
  );

  it('falls back to the placeholder when the address fails, and tries a new address afresh', async () => {
    const { rerender } = await render(<NetworkImageWidget image="https://cdn.example.com/broken.png" height={48} width={48} isSchool />);
    // After the error the remote image leaves the tree, and isSchool decides which placeholder
    // takes over.
    await act(async () => loadedImage()!.props.onError({ error: 'HTTP 404' }));
    expect(loadedImage()).toBeNull();
    expect(screen.getByTestId('assets/icons/school.svg')).toBeTruthy();

    // The same widget instance gets another address. The earlier failure must not stick to it, or
    // the new picture would not be tried.
    await rerender(<NetworkImageWidget image="https://cdn.example.com/ok.png" height={48} width={48} isSchool />);
    expect(loadedImage()!.props.source).toMatchObject({ uri: 'https://cdn.example.com/ok.png' });
  });

  it.each([
    ['the school picture with isSchool', true, 'assets/icons/school.svg', 'assets/icons/person_placeholder.svg'],
    ['the person silhouette without it', false, 'assets/icons/person_placeholder.svg', 'assets/icons/school.svg'],
  ])('draws %s in the placeholder', async (_name, isSchool, shown, absent) => {
    await render(<NetworkImageWidget image="" height={40} width={40} isSchool={isSchool} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows a just-picked picture from the device, fitted inside its box', async () => {
    await render(
      <NetworkImageWidget image="https://cdn.example.com/old.png" pickedImagePath="file:///cache/picked.jpg" height={93} width={93} />,
    );
    const picked = screen.getByTestId('picked-image');
    // A file address is accepted here because it comes through pickedImagePath; the same kind of
    // address in image gives the placeholder.
    expect(picked.props.source).toMatchObject({ uri: 'file:///cache/picked.jpg' });
    expect(picked.props.contentFit).toBe('contain');
    // The picked picture takes precedence: an https address is given too, yet no remote image is
    // drawn.
    expect(loadedImage()).toBeNull();
  });
});
