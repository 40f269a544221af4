// The browser's own pictures (plain <img> elements, drawn in the first pass).
// Jest runs the phone's siblings everywhere else; these are loaded by path.
import { render, screen } from '@testing-library/react-native';

import { BackgroundPicture } from './background.web';
import { CataloguePicture } from './catalogue_picture.web';
import { Logo } from './logo.web';

/**
 * The browser pictures are host elements named by a string, which the query's types do not accept,
 * hence the cast. The queryAll form gives an empty array where nothing matches, so the unpackaged
 * case can be compared with [] instead of throwing.
 */
const pictures = () => screen.UNSAFE_queryAllByType('img' as never);

describe('the browser’s pictures', () => {
  it('draws the logo as one picture named by the app, at the size asked', () => {
    render(<Logo size={150} />);
    expect(pictures().map((img) => [img.props.alt, img.props.width, img.props.height])).toEqual([
      ['Mawendo', 150, 150],
    ]);
  });

  it.each(['cover', 'contain'] as const)(
    'fills the frame of a packaged catalogue picture, hidden from screen readers (%s)',
    (fit) => {
      render(
        <CataloguePicture
          fileName="dish_fufu.webp"
          style={{ height: 300 }}
          contentFit={fit}
          testID="recipe-picture"
        />,
      );
      const [img] = pictures();
      expect(img!.props).toMatchObject({ alt: '', 'aria-hidden': true });
      expect(img!.props.style).toMatchObject({ width: '100%', height: '100%', objectFit: fit });
      // The testID and the caller's style belong to the frame around the picture, not to the img:
      // the height of 300 comes from the caller and the hidden overflow from the frame's own
      // style.
      expect(screen.getByTestId('recipe-picture')).toHaveStyle({ height: 300, overflow: 'hidden' });
    },
  );

  it('leaves the area of a picture that was not packaged empty', () => {
    render(
      <CataloguePicture fileName="dish_nowhere.webp" style={{ height: 300 }} contentFit="cover" />,
    );
    expect(pictures()).toEqual([]);
  });

  it('gives a recycled cell a new picture element, so the one before never shows', () => {
    const cell = (fileName: string) => (
      <CataloguePicture fileName={fileName} style={{ flex: 1 }} contentFit="cover" />
    );
    render(cell('dish_fufu.webp'));
    const before = pictures()[0];
    screen.rerender(cell('dish_sadza.webp'));
    expect(pictures()).toHaveLength(1);
    // The picture is keyed by its file name, so going from dish_fufu.webp to dish_sadza.webp
    // unmounts one element and mounts another. Without the key React would keep the element and
    // change only its src, and this identity check would fail.
    expect(pictures()[0]).not.toBe(before);
  });

  it('covers the page with the background, hidden from screen readers', () => {
    render(<BackgroundPicture />);
    expect(pictures().map((img) => [img.props.alt, img.props.style.objectFit])).toEqual([
      ['', 'cover'],
    ]);
  });
});
