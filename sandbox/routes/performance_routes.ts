import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../lib/context';

export function performanceRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
