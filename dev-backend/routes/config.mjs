// The remote configuration, the same for every flavour asking with ?app=.
export default function register(router) {
  router.get("/config", ({ db }) => db.config, { auth: false });
}
