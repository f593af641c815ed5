/*
 * Binds react-redux's hooks to the core types, so dispatch accepts thunks.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { CoreDispatch, CoreState } from './coreState';

export const useAppDispatch = useDispatch.withTypes<CoreDispatch>();
export const useAppSelector = useSelector.withTypes<CoreState>();
