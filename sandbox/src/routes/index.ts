/*
 * Hands one app and one state object to each route module, so they all work on the same data. The
 * modules' paths carry no prefix; it comes from where this function is registered. Fastify prefers
 * fixed segments to parameters, so the order of these calls does not decide matches.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';
import { authRoutes } from './auth';
import { investmentRoutes } from './investments';
import { projectRoutes } from './projects';
import { referenceRoutes } from './reference';
import { transactionRoutes } from './transactions';
import { uploadRoutes } from './uploads';
import { userRoutes } from './users';
import { verificationRoutes } from './verifications';
import { walletRoutes } from './wallets';
import { withdrawRoutes } from './withdraws';

/** Every endpoint of the platform contract, registered under /api/v1. */
export function apiRoutes(app: FastifyInstance, state: SandboxState, uploadDir: string) {
  authRoutes(app, state);
  userRoutes(app, state);
  walletRoutes(app, state);
  verificationRoutes(app, state);
  projectRoutes(app, state);
  uploadRoutes(app, state, uploadDir);
  investmentRoutes(app, state);
  transactionRoutes(app, state);
  withdrawRoutes(app, state);
  referenceRoutes(app, state);
}
