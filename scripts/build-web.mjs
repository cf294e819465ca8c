#!/usr/bin/env node
// Builds the browser app into dist/ when it is stale (the journeys and `npm start` call this).
import { buildWebIfStale } from './webBuild.mjs';

buildWebIfStale();
