// Native modules that have no JS implementation under jest get in-memory stand-ins here.
