import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../state";
import { authRoutes } from "./auth";
import { referenceRoutes } from "./reference";
import { userRoutes } from "./users";

export function apiRoutes(app: FastifyInstance, state: SandboxState, _uploadDir: string) {
  authRoutes(app, state);
  userRoutes(app, state);
  referenceRoutes(app, state);
}
