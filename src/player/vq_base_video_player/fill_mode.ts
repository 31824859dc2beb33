/** How the picture fills the player area; the texture view itself always keeps the aspect ratio. */
export enum FillMode {
  aspectFit = 'FillMode.aspectFit',
  aspectFill = 'FillMode.aspectFill',
}
