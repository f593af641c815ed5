import { createContext, useContext, type ReactNode } from 'react';

const FieldTitleContext = createContext<string | undefined>(undefined);

export interface FieldTitleProviderProps {
  /** The `nativeID` of the title drawn above the field. */
  titleId: string;
  children?: ReactNode;
}

/**
 * Lets the title drawn above a field name the field: a text field inside is labelled by the
 * element with this id, so a screen reader reads "Фамилия:" rather than the placeholder.
 */
export const FieldTitleProvider = ({ titleId, children }: FieldTitleProviderProps) => (
  <FieldTitleContext.Provider value={titleId}>{children}</FieldTitleContext.Provider>
);

/** The id of the title above the field being drawn, if it lies under one. */
export const useFieldTitleId = () => useContext(FieldTitleContext);
