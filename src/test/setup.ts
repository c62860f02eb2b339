import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { ATTENTE_ASYNCHRONE } from './attente.ts';

configure({ asyncUtilTimeout: ATTENTE_ASYNCHRONE.timeout });
