export interface IconProps {
  /** Stroke or fill colour; callers pass a theme colour. */
  color: string;
  width?: number;
  height?: number;
}
