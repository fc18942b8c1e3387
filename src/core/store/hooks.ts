import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState, StateStoreInstance } from './state-store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<StateStoreInstance>();
