/** True once the launch gate need not wait for the fonts any longer: loaded, failed or given up. */
export type UseAppFonts = () => boolean;
