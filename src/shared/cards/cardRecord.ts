import type { CardRecord, PictureRef } from '@/core/contract';

const isPicture = (value: unknown): value is PictureRef =>
  !!value && typeof value === 'object' && typeof (value as PictureRef).src === 'string';

/** A card record from a screen's parameters, with every field in the form the views expect. */
export const toCardRecord = (params: unknown): CardRecord => {
  const value = (params && typeof params === 'object' ? params : {}) as Partial<CardRecord>;
  return {
    id: typeof value.id === 'number' || typeof value.id === 'string' ? value.id : '',
    title: typeof value.title === 'string' ? value.title : '',
    description: typeof value.description === 'string' ? value.description : '',
    images: Array.isArray(value.images) ? value.images.filter(isPicture) : [],
  };
};
