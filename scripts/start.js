// npm start: export the demonstration web build and serve it on loopback.
const { ensureDeps } = require('./ensure-deps');

ensureDeps();
const { exportWeb } = require('./export-web');
const { serve } = require('./serve');

const port = Number(process.env.PORT || 8081);
const dir = exportWeb('dist');
serve(dir, port).then(
  () => console.log(`Vistrel (démonstration) : http://127.0.0.1:${port}`),
  (err) => {
    console.error(`Le serveur n’a pas pu démarrer sur le port ${port} : ${err.message}`);
    process.exit(1);
  },
);
