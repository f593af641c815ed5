/*
 * Holds the values of the showcase controls in local state and returns them with their setters,
 * the dialog handlers and two picture addresses. Nothing is stored or sent from here, so the
 * values start empty again whenever the screen is mounted anew.
 */
import { useCallback, useState } from 'react';

import { BASE_URL, communicationData } from '@/core/config';

export const SHOWCASE_SERVICES = ['Логопед', 'Психолог', 'Дефектолог'] as const;
export const SHOWCASE_TOPICS = ['Новости', 'Услуги', 'Контакты'] as const;

/** State of the kit's showcase: every control keeps its value here, as a screen would. */
export const useKitShowcaseScreen = () => {
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');
  const [password, setPassword] = useState('');
  // A list even for the single choice, since both radio groups on the screen exchange string
  // arrays.
  const [contact, setContact] = useState<string[]>([]);
  const [topics, setTopics] = useState<string[]>([]);
  const [service, setService] = useState('');
  const [code, setCode] = useState('');
  const [isAgreed, setIsAgreed] = useState(false);
  // Holds 'error', 'confirm' or an empty string for no dialog; one value cannot name two dialogs
  // at once.
  const [modalState, setModalState] = useState('');

  // The updater form reads the current value, so the callback can stay the same between renders
  // and still toggle correctly.
  const handleChangeAgreed = useCallback(() => setIsAgreed((value) => !value), []);
  const handleOpenError = useCallback(() => setModalState('error'), []);
  const handleOpenConfirm = useCallback(() => setModalState('confirm'), []);
  const handleCloseModal = useCallback(() => setModalState(''), []);
  const handleStay = useCallback(() => undefined, []);

  return {
    name,
    setName,
    message,
    setMessage,
    password,
    setPassword,
    contact,
    setContact,
    contactData: communicationData,
    topics,
    setTopics,
    service,
    setService,
    code,
    setCode,
    isAgreed,
    handleChangeAgreed,
    modalState,
    handleOpenError,
    handleOpenConfirm,
    handleCloseModal,
    handleStay,
    pictureUri: `${BASE_URL}/media/news/1.png`,
    shippedPictureUri: `${BASE_URL}/media/news/2.png`,
  };
};
