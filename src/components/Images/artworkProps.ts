/** The size a picture is drawn at; every picture scales to fit it. */
export interface ArtworkProps {
  width: number;
  height: number;
}
