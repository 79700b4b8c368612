/*
 * Builds the floor app, copies its export beside it, and has compileEagerly work on the copy
 * alone.
 */
import { buildFloorApp } from '../bench/floorApp';
import { compileEagerly } from '../scripts/preload-web';
import { cpSync } from 'node:fs';
buildFloorApp('/work/tmp/perf/floorsrc', '/work/tmp/perf/floordist');
cpSync('/work/tmp/perf/floordist', '/work/tmp/perf/floordist-marked', { recursive: true });
compileEagerly('/work/tmp/perf/floordist-marked');
