/*
 * Checks the load fade with a pressable picture in the image's place, so the test decides when the
 * load happens.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text } from 'react-native';
import { withAnimatedLoad } from '.';

// A picture that "loads" when pressed.
function FakeImage({ onLoad }: { onLoad?: () => void }) {
  return (
    <Pressable testID="picture" onPress={onLoad}>
      <Text>picture</Text>
    </Pressable>
  );
}

it('stays transparent until its image loads, then tells the caller first and fades in', async () => {
  const Faded = withAnimatedLoad(FakeImage);
  expect(Faded.displayName).toBe('withAnimatedLoad(FakeImage)');
  const layer = () => (screen.getByTestId('picture').closest('[style*="opacity"]') as HTMLElement).style.opacity;
  // This assertion runs inside the callback, during the load, and so shows that the caller is told
  // before the opacity moves.
  const onLoad = vi.fn(() => expect(layer()).toBe('0'));
  render(<Faded onLoad={onLoad} />);
  expect(layer()).toBe('0');
  await userEvent.click(screen.getByTestId('picture'));
  expect(onLoad).toHaveBeenCalledOnce();
  expect(layer()).toBe('1');
});
