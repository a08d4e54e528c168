/*
 * Renders the icons with the testing library and checks what reaches react-native-svg's native
 * nodes: size, view box, fills, clip groups and gradients. `draw` gives the rendered tree, `nodes`
 * flattens it, and `solidFills` and `clipGroups` pick from that flat list. Colours are compared as
 * signed 32-bit numbers on both sides, so expected values go through `argb`.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import { CloseIcon } from './CloseIcon';
import { CopyIcon } from './CopyIcon';
import { EditIcon } from './EditIcon';
import type { IconProps } from './iconProps';
import { TrashIcon } from './TrashIcon';
import { WarningIcon } from './WarningIcon';

/** The native drawing nodes, with the props these tests read. */
interface Node {
  type: string;
  props: {
    propList?: string[];
    /**
     * A solid colour has type 0 and its number in `payload`; a gradient fill names its gradient in
     * `brushRef`.
     */
    fill?: { type: number; payload?: number; brushRef?: string } | null;
    clipPath?: string;
    name?: string;
    gradient?: number[];
    [prop: string]: unknown;
  };
  children: (Node | string)[] | null;
}

function nodes(root: Node): Node[] {
  // A node without children has null here, and text children are dropped. Parents come before
  // their children and siblings keep their order, which the gradient test needs to pair paths with
  // gradients.
  const children = (root.children ?? []).filter((child): child is Node => typeof child !== 'string');
  return [root, ...children.flatMap(nodes)];
}

function draw(Icon: ComponentType<IconProps>, props: IconProps = {}): Node {
  return render(<Icon {...props} />).toJSON() as Node;
}

/** A colour as the native drawing receives it (a 32-bit ARGB number, signed or not). */
const argb = (colour: string) => (processColor(colour) as number) | 0;

/**
 * The solid colours that the visible shapes are given (a fill that a node sets itself is in
 * its propList); the clip square's white is not drawn.
 */
function solidFills(root: Node): number[] {
  // In a clipped icon the paths set no fill, so the colour found is the group's. Null and gradient
  // fills drop out at the type check. `| 0` makes the number signed: #888B8D is 4287138701
  // unsigned and -7828595 after it, the same as `argb` gives.
  return nodes(root)
    .filter((node) => node.type !== 'RNSVGRect' && node.props.propList?.includes('fill'))
    .map((node) => node.props.fill)
    .filter((fill) => fill?.type === 0)
    .map((fill) => (fill?.payload ?? 0) | 0);
}

const clipGroups = (root: Node) => nodes(root).filter((node) => node.type === 'RNSVGGroup' && node.props.clipPath);

describe('icons', () => {
  test.each([
    ['CloseIcon', '#888B8D', 'a clipped group', CloseIcon],
    ['WarningIcon', '#FC7B1D', 'a clipped group', WarningIcon],
    ['CopyIcon', '#001A70', 'a clipped group', CopyIcon],
    ['TrashIcon', '#DA1E28', 'no group', TrashIcon],
  ] as const)('%s is drawn in %s on the 16 by 16 grid, in %s', (_name, colour, grouping, Icon) => {
    const drawing = draw(Icon);
    expect(drawing.type).toBe('RNSVGSvgView');
    expect(drawing.props).toMatchObject({ width: 16, height: 16, vbWidth: 16, vbHeight: 16, minX: 0, minY: 0 });
    const fills = solidFills(drawing);
    expect(fills.length).toBeGreaterThan(0);
    // The set folds repeats: the trash icon gives its one colour on two paths.
    expect(new Set(fills)).toEqual(new Set([argb(colour)]));
    expect(clipGroups(drawing)).toHaveLength(grouping === 'no group' ? 0 : 1);
  });

  test('the edit icon fills each shape with its own navy-to-blue gradient', () => {
    const drawing = draw(EditIcon);
    const gradients = nodes(drawing).filter((node) => node.type === 'RNSVGLinearGradient');
    expect(gradients.map((g) => [g.props.x1, g.props.y1, g.props.x2, g.props.y2])).toEqual([
      ['13.333', '16.001', '1.806', '4.404'],
      ['15.999', '9.332', '7.941', '1.214'],
    ]);
    for (const gradient of gradients) {
      // The list runs offset, colour, offset, colour; `| 0` leaves the offsets 0 and 1 as they
      // are.
      expect(gradient.props.gradient?.map((n) => n | 0)).toEqual([0, argb('#001A70'), 1, argb('#41B6F6')]);
    }
    const paths = nodes(drawing).filter((node) => node.type === 'RNSVGPath');
    // Sheet and pencil are drawn in the order in which their gradients are defined, so swapped or
    // unresolved ids fail here.
    expect(paths.map((path) => path.props.fill?.brushRef)).toEqual(gradients.map((g) => g.props.name));
  });

  test('the caller sets the size, and two icons on one page never share a clip id', () => {
    // Both icons must be in one render, since `useId` is unique only within a root; the fragment
    // makes `toJSON` return an array.
    const page = render(
      <>
        <CloseIcon width={24} height={32} />
        <CloseIcon />
      </>,
    ).toJSON() as Node[];
    expect(page[0].props).toMatchObject({ width: 24, height: 32, vbWidth: 16 });
    const [first, second] = page.map((icon) => clipGroups(icon)[0].props.clipPath);
    expect(first).not.toBe(second);
  });
});
