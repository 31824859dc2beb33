/** How a picture of one size is placed into a box of another. */
export enum BoxFit {
  fill = 'fill',
  contain = 'contain',
  cover = 'cover',
  fitWidth = 'fitWidth',
  fitHeight = 'fitHeight',
  none = 'none',
  scaleDown = 'scaleDown',
}

export interface Size2 {
  readonly width: number;
  readonly height: number;
}

/** The part of the picture drawn (source) and the size it is drawn at (destination). */
export interface FittedSizes {
  readonly source: Size2;
  readonly destination: Size2;
}

export function applyBoxFit(fit: BoxFit, input: Size2, output: Size2): FittedSizes {
  // An empty or negative side gives empty sizes, which also keeps the ratios below from dividing
  // by zero.
  if (input.width <= 0 || input.height <= 0 || output.width <= 0 || output.height <= 0) {
    return { source: { width: 0, height: 0 }, destination: { width: 0, height: 0 } };
  }
  const inRatio = input.width / input.height;
  const outRatio = output.width / output.height;
  switch (fit) {
    case BoxFit.fill:
      return { source: input, destination: output };
    case BoxFit.contain:
      // The side that runs out first sets the scale: 200x100 into 100x100 has ratios 2 and 1, so
      // the width is filled and the result is 100x50.
      return { source: input, destination: outRatio > inRatio ? { width: (input.width * output.height) / input.height, height: output.height } : { width: output.width, height: (input.height * output.width) / input.width } };
    case BoxFit.cover:
      // Crops the source to the box's ratio: for 200x100 into 100x100, a 100x100 part is drawn
      // over the whole box.
      return { source: outRatio > inRatio ? { width: input.width, height: (input.width * output.height) / output.width } : { width: (input.height * output.width) / output.height, height: input.height }, destination: output };
    case BoxFit.fitWidth: {
      // At full width the picture would be taller than the box, so its height is cropped: 100x200
      // into 100x100 keeps 100x100 of the source.
      if (outRatio > inRatio) return { source: { width: input.width, height: input.width / outRatio }, destination: output };
      return { source: input, destination: { width: output.width, height: output.width / inRatio } };
    }
    case BoxFit.fitHeight: {
      if (outRatio > inRatio) return { source: input, destination: { width: output.height * inRatio, height: output.height } };
      return { source: { width: input.height * outRatio, height: input.height }, destination: output };
    }
    case BoxFit.none: {
      // No scaling, only cropping: 300x50 into 100x100 draws a 100x50 part at that size.
      const source = { width: Math.min(input.width, output.width), height: Math.min(input.height, output.height) };
      return { source, destination: source };
    }
    case BoxFit.scaleDown: {
      const contained = applyBoxFit(BoxFit.contain, input, output).destination;
      // Contain keeps the ratio, so comparing widths is enough to detect enlargement: 50x50 into
      // 100x100 stays 50x50.
      const destination = contained.width > input.width ? input : contained;
      return { source: input, destination };
    }
    default: {
      // This assignment fails type checking if a new `BoxFit` value has no case above.
      const never: never = fit;
      throw new Error(`unknown fit ${String(never)}`);
    }
  }
}
