import type { SaveCalendarFile } from './saveCalendarFileTypes';

/** On the web: the browser downloads the file. */
export const saveCalendarFile: SaveCalendarFile = async (name, text) => {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // the click has handed the file to the browser; the address is no longer needed
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return true;
};
