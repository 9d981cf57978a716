/** A picture that has arrived, with its own size (0 for a picture without one, as some SVG files). */
export interface LoadedPicture {
  src: string;
  width: number;
  height: number;
}

export function loadedPicture(src: string, img: HTMLImageElement): LoadedPicture {
  return { src, width: img.naturalWidth, height: img.naturalHeight };
}

/**
 * A picture stretched over its whole box, out of its own proportions. `object-fit: fill` does not
 * do that for an SVG picture, which keeps its proportions inside the box it is given; drawn at its
 * own size inside an SVG that is itself stretched, every kind of picture is.
 */
export function StretchedPicture({ picture, className }: { picture: LoadedPicture; className: string }) {
  const width = picture.width || 1;
  const own = picture.height || 1;
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${own}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="stretched-picture"
    >
      <image href={picture.src} width={width} height={own} preserveAspectRatio="none" />
    </svg>
  );
}
