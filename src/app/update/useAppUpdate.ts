import { useCallback, useEffect, useRef, useState } from 'react';
import { Workbox } from 'workbox-window';

/** The worker the reference server serves beside the page (server/serviceWorker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';
/** A page left open for days still hears of a new version: the browser is asked this often. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Registers the page's service worker and says when a new version has been fetched and waits.
 * The new code runs only after `handleUpdate` (the parent's «Обновить»): the waiting worker takes
 * over and the page loads again. A browser without workers, a development build, or a server
 * without the worker (its address answers 404) leave the app as it is without one.
 */
export const useAppUpdate = () => {
  const [isWaiting, setIsWaiting] = useState(false);
  const workboxRef = useRef<Workbox | null>(null);
  const registrationRef = useRef<ServiceWorkerRegistration | null>(null);

  useEffect(() => {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const workbox = new Workbox(SERVICE_WORKER_URL);
    workboxRef.current = workbox;
    const handleWaiting = () => setIsWaiting(true);
    workbox.addEventListener('waiting', handleWaiting);
    // Registered once the page has loaded, so the install never competes with the first screen.
    workbox
      .register()
      .then((registration) => {
        registrationRef.current = registration ?? null;
        // A new version the browser began to install on this page's own load is not reported
        // as waiting: it is followed here.
        const installing = registration?.installing;
        if (!installing || !navigator.serviceWorker.controller) return;
        installing.addEventListener('statechange', () => {
          if (registration.waiting === installing) handleWaiting();
        });
      })
      .catch(() => undefined);
    const timer = setInterval(() => {
      workbox.update().catch(() => undefined);
    }, UPDATE_CHECK_MS);
    return () => {
      clearInterval(timer);
      workbox.removeEventListener('waiting', handleWaiting);
      workboxRef.current = null;
      registrationRef.current = null;
    };
  }, []);

  const handleUpdate = useCallback(() => {
    const workbox = workboxRef.current;
    if (!workbox) return;
    // Another tab of the app has let the new version in already: this page only loads again.
    if (!registrationRef.current?.waiting) {
      window.location.reload();
      return;
    }
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  }, []);

  return { isWaiting, handleUpdate };
};
